/*
 * Checks the relative-time and countdown texts against one fixed instant. The tables pass NOW
 * explicitly, so their results do not depend on the clock; one test per function leaves it out and
 * freezes the clock instead.
 */
import { formatCountdown, getRelativeTime } from './time';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const NOW = Date.UTC(2024, 5, 15, 12, 0, 0);

describe('getRelativeTime', () => {
  // The largest unit that fits at least once wins, rounded down. 364 days is 0 years, then 364 /
  // 30 = 12.1, hence 12 months; 400 days reaches 1 year.
  it.each([
    ['59 seconds ago', NOW - 59 * SECOND, '刚刚'],
    ['exactly now', NOW, '刚刚'],
    ['one hour ahead', NOW + HOUR, '刚刚'],
    ['exactly one minute ago', NOW - MINUTE, '1分钟前'],
    ['61 seconds ago', NOW - 61 * SECOND, '1分钟前'],
    ['59 minutes ago', NOW - 59 * MINUTE, '59分钟前'],
    ['one hour ago', NOW - HOUR, '1小时前'],
    ['23 hours 59 minutes ago', NOW - 23 * HOUR - 59 * MINUTE, '23小时前'],
    ['25 hours ago', NOW - 25 * HOUR, '1天前'],
    ['29 days ago', NOW - 29 * DAY, '29天前'],
    ['31 days ago', NOW - 31 * DAY, '1个月前'],
    ['364 days ago', NOW - 364 * DAY, '12个月前'],
    ['400 days ago', NOW - 400 * DAY, '1年前'],
    ['800 days ago', NOW - 800 * DAY, '2年前'],
  ])('%s -> %s', (_, time, expected) => {
    expect(getRelativeTime(time, NOW)).toBe(expected);
  });

  // 0 counts as no time at all, not as the first instant of 1970.
  it.each([0, undefined, null])('gives "" for the time %j', (time) => {
    expect(getRelativeTime(time, NOW)).toBe('');
  });

  it('measures from the current time by default', () => {
    // The default for `now` is read at call time, so the clock must be frozen first; `finally`
    // restores it even when the expectation fails.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    try {
      expect(getRelativeTime(NOW - 3 * DAY)).toBe('3天前');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('formatCountdown', () => {
  // Parts of a second are cut off, so with 1 to 999 ms left each field shows 0 while the deadline
  // text waits for exactly 0 ms.
  it.each([
    ['1 day 1 hour 1 minute 1 second ahead', NOW + DAY + HOUR + MINUTE + SECOND, '1天1小时1分钟1秒'],
    ['500 ms ahead', NOW + 500, '0天0小时0分钟0秒'],
    ['1 ms ahead', NOW + 1, '0天0小时0分钟0秒'],
    ['59.999 seconds ahead', NOW + MINUTE - 1, '0天0小时0分钟59秒'],
    ['a full day ahead', NOW + DAY, '1天0小时0分钟0秒'],
    ['23:59:59 ahead', NOW + DAY - SECOND, '0天23小时59分钟59秒'],
    ['12 days 3 hours ahead', NOW + 12 * DAY + 3 * HOUR, '12天3小时0分钟0秒'],
    ['the deadline itself', NOW, '已截止'],
    ['a past deadline', NOW - SECOND, '已截止'],
  ])('%s -> %s', (_, deadline, expected) => {
    expect(formatCountdown(deadline, NOW)).toBe(expected);
  });

  it.each([0, undefined, null])('gives "已截止" for the deadline %j', (deadline) => {
    expect(formatCountdown(deadline, NOW)).toBe('已截止');
  });

  it('counts down from the current time by default', () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    try {
      expect(formatCountdown(NOW + 2 * HOUR + 5 * SECOND)).toBe('0天2小时0分钟5秒');
    } finally {
      vi.useRealTimers();
    }
  });
});
