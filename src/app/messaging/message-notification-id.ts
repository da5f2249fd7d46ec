import { idText } from '../core/utils';

/** The user identifier of the sender of system notifications. */
export const messageNotificationId = '10000002';

/** True for the system sender's identifier, whether the server wrote it as text or as a number. */
export function isMessageNotificationId(id: unknown): boolean {
  return idText(id) === messageNotificationId;
}
