import { IdSequence, newFileId } from './ids.js';
import type { ChatMessage, FilterEntry, Gift, Location, StoredFile, UserDynamicRecord, UserInfo, UserRecord } from './types.js';
import { Relations } from './relations.js';
import type { AccountRecord } from './account-records.js';
import type { DynamicComplaint } from './dynamic-complaints.js';
import type { ActivitySignUpRecord, SquareActivityRecord } from './square-activities.js';
import type { GiftRecord } from './gift-records.js';
import { defaultSystemConfig, type SystemConfigRecord } from './system-config.js';
import type { Membership, Payment } from './purchases.js';
import type { OrderRecord } from './orders.js';
import type { FaceCheck } from './face-checks.js';
import { PartnerNetwork } from './partner.js';

const FIRST_ID = 30_000_001;

/** The last SMS code sent to a phone; it proves that phone for one purpose only. */
export interface PhoneCode {
  code: string;
  purpose: 'register' | 'forgotPassword';
  sentAt: number;
  /** wrong guesses so far */
  attempts: number;
}

/**
 * One side of a conversation: the row in `userId`'s list for the talk with `fromUserId`. Each pair has
 * one row per side, so that either user can remove it from their own list alone.
 */
export interface MessageGroupRecord {
  id: string;
  userId: string;
  fromUserId: string;
  lastTime: number;
}

/** What the store keeps about messages beside the messages themselves. */
export class Messaging {
  groups: MessageGroupRecord[] = [];
  /** ids of messages their receiver has not read yet */
  unread = new Set<string>();
  gifts: Gift[] = [];
}

/** Fills an emptied store with the data of a fresh start; given to the store, which runs it at every reset. */
export type StoreSeed = (store: Store) => void;

export interface NewFile {
  contentType: string;
  fileName: string;
  bytes: Buffer;
}

/**
 * Everything the server holds, in memory. Each server instance owns one, so tests never share
 * state; `reset()` empties it and runs its seed again, which puts back exactly the data of a fresh start.
 */
export class Store {
  users = new Map<string, UserRecord>();
  /** by user id */
  userInfos = new Map<string, UserInfo>();
  files = new Map<string, StoredFile>();
  messages: ChatMessage[] = [];
  /** conversation rows, unread marks and the gift catalogue */
  messaging = new Messaging();
  settings = { closePlay: false };
  /** by phone */
  phoneCodes = new Map<string, PhoneCode>();
  /** partner requirements by user id */
  mateFilters = new Map<string, FilterEntry[]>();
  /** the partner location each user asks for, by user id */
  mateLocations = new Map<string, Location>();
  /** all users' dynamics, newest first per user */
  dynamics: UserDynamicRecord[] = [];
  /** by follower: the ids of the users followed */
  attentions = new Map<string, Set<string>>();
  /** by user: the ids of the users that user has blocked */
  blacks = new Map<string, Set<string>>();
  /** payments started through a provider's page, by payment number (externalNum) */
  payments = new Map<string, Payment>();
  /** visits, likes, comments, follow times and the read marks of the relation lists */
  relations = new Relations();
  /** every movement of a coin balance, oldest first */
  accountRecords: AccountRecord[] = [];
  /** reports of dynamics, oldest first, for the back office */
  complaints: DynamicComplaint[] = [];
  /** the square activities with their sign-ups */
  squareActivities: SquareActivityRecord[] = [];
  activitySignUps: ActivitySignUpRecord[] = [];
  /** every sending of gifts, oldest first */
  giftRecords: GiftRecord[] = [];
  /** prices and fees */
  systemConfig: SystemConfigRecord = defaultSystemConfig();
  /** paid privileges by user id */
  memberships = new Map<string, Membership>();
  /** applications to the back office, oldest first */
  orders: OrderRecord[] = [];
  /** face checks at the simulated provider, by their number */
  faceChecks = new Map<string, FaceCheck>();
  /** levels, income figures, manual matchmaking and the stores */
  partner = new PartnerNetwork();
  ids = new IdSequence(FIRST_ID);

  constructor(private readonly seed: StoreSeed) {
    this.reset();
  }

  reset(): void {
    this.ids = new IdSequence(FIRST_ID);
    this.users = new Map();
    this.userInfos = new Map();
    this.files = new Map();
    this.messages = [];
    this.messaging = new Messaging();
    this.settings = { closePlay: false };
    this.phoneCodes = new Map();
    this.mateFilters = new Map();
    this.mateLocations = new Map();
    this.dynamics = [];
    this.attentions = new Map();
    this.blacks = new Map();
    this.payments = new Map();
    this.relations = new Relations();
    this.accountRecords = [];
    this.complaints = [];
    this.squareActivities = [];
    this.activitySignUps = [];
    this.giftRecords = [];
    this.systemConfig = defaultSystemConfig();
    this.memberships = new Map();
    this.orders = [];
    this.faceChecks = new Map();
    this.partner = new PartnerNetwork();
    this.seed(this);
  }

  user(id: string): UserRecord | undefined {
    return this.users.get(id);
  }

  userInfo(userId: string): UserInfo | undefined {
    return this.userInfos.get(userId);
  }

  /** The user with this public number. */
  userByNumber(number: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.number === number) return user;
    return undefined;
  }

  userByPhone(phone: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  /** The customer-service account that answers chats, if there is one. */
  onlineCustomer(): UserRecord | undefined {
    for (const user of this.users.values()) {
      if (user.managerAdminUser) return user;
    }
    return undefined;
  }

  addFile(file: NewFile): StoredFile {
    const stored: StoredFile = { ...file, id: newFileId(), createTime: Date.now() };
    this.files.set(stored.id, stored);
    return stored;
  }

  addMessage(message: Omit<ChatMessage, 'id'>): ChatMessage {
    const stored: ChatMessage = { ...message, id: this.ids.next() };
    this.messages.push(stored);
    return stored;
  }
}
