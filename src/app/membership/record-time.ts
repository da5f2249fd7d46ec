import { formatMessageTime } from '../messaging/conversation-list/message-time';

/** "yyyy-MM-dd HH:mm:ss" in the device's time zone; "" for a missing or malformed time. */
export const recordTime = formatMessageTime;

/** "yyyy-MM-dd HH:mm" in the device's time zone, as the account records show it; "" for no time. */
export function recordMinute(time: unknown): string {
  return formatMessageTime(time).slice(0, 'yyyy-MM-dd HH:mm'.length);
}
