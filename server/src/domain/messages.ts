import { fail, ok, type ResponseDTO } from '../http/answers.js';
import type { SocketHub } from '../ws/socket-hub.js';
import { SYSTEM_SENDER_ID } from './service-accounts.js';
import type { MessageGroupRecord, Store } from './store.js';
import type { ChatMessage } from './types.js';
import { imagePath } from './views.js';

/** The envelope type of a chat message on the WebSocket. */
export const CHAT_ENVELOPE_TYPE = 2;
export const TYPE_TEXT = 0;
export const TYPE_GIFT = 3;

export const WELCOME_NOTIFICATION = '欢迎加入Korvane！完善资料、上传照片，让更多有缘人认识你。';

/** A conversation row as the app reads it. */
export interface MessageGroupView {
  id: string;
  fromUserId: string;
  userId: string;
  iconUri: string;
  label: string;
  lastTime: number;
  canDelete: boolean;
}

/** A message as it leaves the server: in history pages and as the context of an envelope. */
export type MessageView = Omit<ChatMessage, 'id'>;

export interface MessagePage {
  fromId: string;
  toId: string;
  pageSize: number;
  pageNumber: number;
  total: number;
  rows: MessageView[];
}

export function messageView(message: ChatMessage): MessageView {
  const { id: _id, ...view } = message;
  return structuredClone(view);
}

function touchGroup(store: Store, userId: string, fromUserId: string, time: number): void {
  const group = store.messaging.groups.find((g) => g.userId === userId && g.fromUserId === fromUserId);
  if (group) {
    group.lastTime = Math.max(group.lastTime, time);
    return;
  }
  // A row that was deleted comes back with the next message of the pair.
  store.messaging.groups.push({ id: store.ids.next(), userId, fromUserId, lastTime: time });
}

/**
 * Keeps a message with both users' conversation rows and the receiver's unread mark; a message to a
 * user who does not exist is not kept.
 */
export function storeMessage(store: Store, message: Omit<ChatMessage, 'id'>): ChatMessage | undefined {
  if (!store.user(message.toId) || !store.user(message.fromId)) return undefined;
  const stored = store.addMessage(message);
  touchGroup(store, stored.fromId, stored.toId, stored.time);
  if (stored.toId !== stored.fromId) {
    touchGroup(store, stored.toId, stored.fromId, stored.time);
    store.messaging.unread.add(stored.id);
  }
  return stored;
}

/** Stores a message and sends it to every open socket of its receiver and its sender. */
export function deliverMessage(store: Store, sockets: SocketHub, message: Omit<ChatMessage, 'id'>): ChatMessage | undefined {
  const stored = storeMessage(store, message);
  if (!stored) return undefined;
  const envelope = { id: stored.id, type: CHAT_ENVELOPE_TYPE, context: messageView(stored) };
  sockets.sendTo([stored.toId, stored.fromId], JSON.stringify(envelope));
  return stored;
}

export function textMessage(fromId: string, toId: string, content: string, time: number): Omit<ChatMessage, 'id'> {
  return { type: TYPE_TEXT, groupType: CHAT_ENVELOPE_TYPE, targetData: { content, type: TYPE_TEXT }, toId, fromId, time };
}

/** A notice from the system sender to one user; it shows on the user's notification page. */
export function sendSystemNotification(store: Store, userId: string, text: string): ChatMessage | undefined {
  return storeMessage(store, textMessage(SYSTEM_SENDER_ID, userId, text, Date.now()));
}

function groupView(store: Store, group: MessageGroupRecord): MessageGroupView {
  const other = store.user(group.fromUserId);
  return {
    id: group.id,
    fromUserId: group.fromUserId,
    userId: group.userId,
    iconUri: other ? imagePath(other.iconId) : '',
    label: other ? other.showName || other.name : group.fromUserId,
    lastTime: group.lastTime,
    // The notifications stay reachable: their row cannot be removed.
    canDelete: group.fromUserId !== SYSTEM_SENDER_ID,
  };
}

/** The user's conversations, the latest first. */
export function groupsOf(store: Store, userId: string): MessageGroupView[] {
  return store.messaging.groups
    .filter((g) => g.userId === userId)
    .sort((a, b) => b.lastTime - a.lastTime)
    .map((g) => groupView(store, g));
}

/** Removes a row from its owner's list; the messages stay, and the next one brings the row back. */
export function deleteGroup(store: Store, callerId: string, id: string): ResponseDTO {
  const groups = store.messaging.groups;
  const index = groups.findIndex((g) => g.id === id && g.userId === callerId);
  if (index === -1) return fail('会话不存在');
  const group = groups[index] as MessageGroupRecord;
  if (!groupView(store, group).canDelete) return fail('系统通知不能删除');
  groups.splice(index, 1);
  return ok(undefined, '删除成功');
}

const isBetween = (m: ChatMessage, a: string, b: string) =>
  (m.fromId === a && m.toId === b) || (m.fromId === b && m.toId === a);

export function hasUnread(store: Store, fromId: string, toId: string): boolean {
  const unread = store.messaging.unread;
  return store.messages.some((m) => m.fromId === fromId && m.toId === toId && unread.has(m.id));
}

/** Marks what `fromId` has sent to `toId` as read. */
export function markRead(store: Store, fromId: string, toId: string): void {
  const unread = store.messaging.unread;
  for (const m of store.messages) {
    if (m.fromId === fromId && m.toId === toId) unread.delete(m.id);
  }
}

/**
 * One page of the messages between two users, in both directions. Page 0 holds the newest; each page
 * lists its rows oldest first, so that pages put in front of one another read in order.
 */
export function messagePage(store: Store, query: Omit<MessagePage, 'total' | 'rows'>): MessagePage {
  // The store's list is in the order of arrival; a stable sort keeps that order for equal times.
  const between = store.messages.filter((m) => isBetween(m, query.fromId, query.toId)).sort((a, b) => a.time - b.time);
  const end = between.length - query.pageNumber * query.pageSize;
  const start = Math.max(0, end - query.pageSize);
  const rows = end > 0 ? between.slice(start, end).map(messageView) : [];
  return { ...query, total: between.length, rows };
}
