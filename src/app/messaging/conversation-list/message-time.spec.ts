/*
 * Checks formatMessageTime with usable times and with values that must give an empty text.
 */
import { formatMessageTime } from './message-time';

describe('formatMessageTime', () => {
  // Built from local parts, so the expectation holds in any time zone the tests run in.
  const local = new Date(2025, 0, 5, 7, 8, 9).getTime();

  // 9e15 is a finite number but lies beyond the 8.64e15 ms a Date can hold, so it passes the
  // number check and is caught only by the invalid date.
  it.each([
    ['a time in ms', local, '2025-01-05 07:08:09'],
    ['the same time as digits', String(local), '2025-01-05 07:08:09'],
    ['0, no message yet', 0, ''],
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['text that is no time', 'gestern', ''],
    ['an impossible time', 9e15, ''],
    ['NaN', NaN, ''],
    ['a record', { time: local }, ''],
  ])('%s', (_case, value, expected) => {
    expect(formatMessageTime(value)).toBe(expected);
  });

  it('pads every part to two digits in the device time zone', () => {
    expect(formatMessageTime(new Date(2024, 10, 23, 21, 59, 0).getTime())).toBe('2024-11-23 21:59:00');
  });
});
