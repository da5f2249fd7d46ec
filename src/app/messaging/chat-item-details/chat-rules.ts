import type { User } from '../../core/models';
import { idText } from '../../core/utils';
import { ChatMessage, ChatTargetData } from '../chat-message';

/**
 * Who may chat: everyone while payments are closed; otherwise the peer must be a service account or
 * the user must have the right to send (VIP). The same rule decides whether the history is shown.
 */
export function canSendMessage(closePay: boolean, toUser: User | null | undefined, user: User | null | undefined): boolean {
  if (closePay) return true;
  if (!toUser || !user) return false;
  return toUser.managerAdminUser === true || user.ableSendMessage === true;
}

/**
 * The longest text the server keeps whole (it cuts the rest off). A frame over 64 KB would make it close
 * the socket, but a text within this limit stays far below that, even with every character escaped.
 */
export const MAX_TEXT_LENGTH = 10_000;

/** Too long to send: counted in UTF-16 units, as the server counts. */
export function isTooLongToSend(text: string): boolean {
  return text.length > MAX_TEXT_LENGTH;
}

export function buildTargetDataByType(type: number, content: string): ChatTargetData {
  return { content, type };
}

/** Identifiers arrive as text or as numbers; both spell the same user. */
function sameId(a: unknown, b: unknown): boolean {
  const id = idText(a);
  return id !== undefined && id === idText(b);
}

/** A message of the conversation between these two users, in either direction. */
export function belongsToConversation(message: ChatMessage, userId: string | undefined, peerId: string | undefined): boolean {
  return (
    (sameId(message.fromId, peerId) && sameId(message.toId, userId)) ||
    (sameId(message.fromId, userId) && sameId(message.toId, peerId))
  );
}

/**
 * Messages carry no identifier: two rows are the same message when sender, receiver, time, type and
 * content agree (the time is the server's, in ms).
 */
export function messageKey(message: ChatMessage): string {
  return JSON.stringify([
    idText(message.fromId) ?? '',
    idText(message.toId) ?? '',
    message.time ?? null,
    message.type ?? null,
    message.targetData?.content ?? null,
  ]);
}

/** The rows of `incoming` that are not among `shown`, in their order. */
export function notYetShown(incoming: readonly ChatMessage[], shown: readonly ChatMessage[]): ChatMessage[] {
  const keys = new Set(shown.map(messageKey));
  return incoming.filter((message) => !keys.has(messageKey(message)));
}

/** The server's time of a message, in ms; undefined when it has none that can be compared. */
function timeOf(message: ChatMessage): number | undefined {
  const time: unknown = message.time;
  return typeof time === 'number' && Number.isFinite(time) ? time : undefined;
}

/**
 * Puts each incoming row into `rows` (the array itself, which a further page on its way extends) after
 * the last row that is not newer: rows caught up after newer arrivals go in front of them. A row without
 * a time goes last, and no row is moved across one without a time.
 */
export function insertInTimeOrder(rows: ChatMessage[], incoming: readonly ChatMessage[]): void {
  for (const message of incoming) {
    const time = timeOf(message);
    let at = rows.length;
    if (time !== undefined) {
      while (at > 0) {
        const before = timeOf(rows[at - 1]);
        if (before === undefined || before <= time) break;
        at--;
      }
    }
    rows.splice(at, 0, message);
  }
}

/** A WebSocket context or history row that can be shown as a message; anything else is dropped. */
export function isChatMessage(value: unknown): value is ChatMessage {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { fromId, toId } = value as Record<string, unknown>;
  return idText(fromId) !== undefined && idText(toId) !== undefined;
}
