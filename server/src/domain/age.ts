/** Birthdays are calendar dates in China. */
export const CHINA_OFFSET_MS = 8 * 3_600_000;

/**
 * Whole years from a birthday (ms) to a moment (ms), both read as calendar dates in China: the day of
 * the moment turns at midnight there too, not at midnight UTC (08:00 in China).
 */
export function ageAt(birthday: number, reference: number): number {
  const born = new Date(birthday + CHINA_OFFSET_MS);
  const then = new Date(reference + CHINA_OFFSET_MS);
  let age = then.getUTCFullYear() - born.getUTCFullYear();
  const beforeBirthday =
    then.getUTCMonth() < born.getUTCMonth() ||
    (then.getUTCMonth() === born.getUTCMonth() && then.getUTCDate() < born.getUTCDate());
  if (beforeBirthday) age--;
  return age;
}
