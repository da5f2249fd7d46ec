/*
 * Checks ageAt around a birthday, at hours where the date in China and the date in UTC differ.
 * Moments are built from China's wall clock, so the inputs do not depend on the machine's time
 * zone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ageAt, CHINA_OFFSET_MS } from '../src/domain/age.js';

/** The moment of a wall-clock time in China. */
const chinaTime = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  Date.UTC(year, month - 1, day, hour, minute) - CHINA_OFFSET_MS;

describe('ageAt', () => {
  // Born at the start of 6 June 2007 in China: 18 from the start of 6 June 2025 there.
  const birthday = chinaTime(2007, 6, 6);

  // 07:59 in China is 23:59 UTC of the day before and 08:00 is midnight UTC, so these two cases
  // straddle the change of the UTC date.
  for (const [label, moment, age] of [
    ['at midnight of the 18th birthday', chinaTime(2025, 6, 6, 0, 0), 18],
    ['at 03:00 of the 18th birthday (still the day before in UTC)', chinaTime(2025, 6, 6, 3, 0), 18],
    ['at 07:59 of the 18th birthday', chinaTime(2025, 6, 6, 7, 59), 18],
    ['at 08:00 of the 18th birthday', chinaTime(2025, 6, 6, 8, 0), 18],
    ['at 23:59 of the day before', chinaTime(2025, 6, 5, 23, 59), 17],
    ['at 07:00 of the day before', chinaTime(2025, 6, 5, 7, 0), 17],
    ['at 00:30 of the 19th birthday', chinaTime(2026, 6, 6, 0, 30), 19],
  ] as const) {
    it(`counts China's calendar on both sides: ${label}`, () => {
      assert.equal(ageAt(birthday, moment), age);
    });
  }

  it('reads a birthday stored at midnight UTC as that date in China', () => {
    // Months count from 0, so 5 is June. This moment is 08:00 on 6 June in China, the same date
    // there.
    const birthdayUtc = Date.UTC(2007, 5, 6);
    assert.equal(ageAt(birthdayUtc, chinaTime(2025, 6, 6, 1, 0)), 18);
    assert.equal(ageAt(birthdayUtc, chinaTime(2025, 6, 5, 23, 0)), 17);
  });
});
