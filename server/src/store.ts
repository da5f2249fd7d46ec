import { generateDemoData } from './demo-data.js';
import { IdSequence } from './ids.js';
import type { ChatMessage, StoredFile, UserInfo, UserRecord } from './types.js';

const FIRST_ID = 30_000_001;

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
  settings = { closePlay: false };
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
    this.settings = { closePlay: false };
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
