import { generateDemoData } from './demo-data.js';
import { seedDemoMessaging } from './demo-messages.js';
import { IdSequence } from './ids.js';
import { Messaging } from './messages.js';
import type { ChatMessage, FilterEntry, PayRecord, StoredFile, UserDynamicRecord, UserInfo, UserRecord } from './types.js';

const FIRST_ID = 30_000_001;

/** The last SMS code sent to a phone; it proves that phone for one purpose only. */
export interface PhoneCode {
  code: string;
  purpose: 'register' | 'forgotPassword';
  sentAt: number;
  /** wrong guesses so far */
  attempts: number;
}

export interface NewFile {
  contentType: string;
  fileName: string;
  bytes: Buffer;
}

/**
 * Everything the server holds, in memory. Each server instance owns one, so tests never share
 * state; `reset()` puts back exactly the data of a fresh start.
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
  /** all users' dynamics, newest first per user */
  dynamics: UserDynamicRecord[] = [];
  /** by follower: the ids of the users followed */
  attentions = new Map<string, Set<string>>();
  /** by user: the ids of the users that user has blocked */
  blacks = new Map<string, Set<string>>();
  /** payments started through a provider's page, by payment number (externalNum) */
  payRecords = new Map<string, PayRecord>();
  ids = new IdSequence(FIRST_ID);

  constructor() {
    this.reset();
  }

  reset(): void {
    this.ids = new IdSequence(FIRST_ID);
    const demo = generateDemoData(this.ids);
    this.users = new Map(demo.users.map((u) => [u.id, u]));
    this.userInfos = new Map(demo.userInfos.map((info) => [info.userId, info]));
    this.files = new Map(demo.files.map((f) => [f.id, f]));
    this.messages = [];
    this.messaging = new Messaging();
    seedDemoMessaging(this, demo.gifts);
    this.settings = { closePlay: false };
    this.phoneCodes = new Map();
    this.mateFilters = demo.mateFilters;
    this.dynamics = demo.dynamics;
    this.attentions = new Map();
    this.blacks = new Map();
    this.payRecords = new Map();
  }

  user(id: string): UserRecord | undefined {
    return this.users.get(id);
  }

  userInfo(userId: string): UserInfo | undefined {
    return this.userInfos.get(userId);
  }

  /** The customer-service account that answers chats, if there is one. */
  onlineCustomer(): UserRecord | undefined {
    for (const user of this.users.values()) {
      if (user.managerAdminUser) return user;
    }
    return undefined;
  }

  addFile(file: NewFile): StoredFile {
    const stored: StoredFile = { ...file, id: this.ids.next(), createTime: Date.now() };
    this.files.set(stored.id, stored);
    return stored;
  }

  addMessage(message: Omit<ChatMessage, 'id'>): ChatMessage {
    const stored: ChatMessage = { ...message, id: this.ids.next() };
    this.messages.push(stored);
    return stored;
  }
}
