/*
 * Checks that the system sender's identifier matches as text or as a number, while padded text, a
 * missing value or an object with a matching toString does not.
 */
import { isMessageNotificationId, messageNotificationId } from './message-notification-id';

describe('isMessageNotificationId', () => {
  it.each([
    [messageNotificationId, true],
    ['10000002', true],
    [10000002, true],
    ['10000001', false],
    [10000001, false],
    [' 10000002', false],
    [undefined, false],
    [null, false],
    [{ toString: () => '10000002' }, false],
  ])('%s → %s', (id, expected) => {
    expect(isMessageNotificationId(id)).toBe(expected);
  });
});
