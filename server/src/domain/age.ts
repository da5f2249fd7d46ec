/** Birthdays are calendar dates in China. */
export const CHINA_OFFSET_MS = 8 * 3_600_000;

/** Whole years from a birthday (ms) to a moment (ms), the birthday counted on its Chinese calendar date. */
export function ageAt(birthday: number, reference: number): number {
  const born = new Date(birthday + CHINA_OFFSET_MS);
  const then = new Date(reference);
  let age = then.getUTCFullYear() - born.getUTCFullYear();
  const beforeBirthday =
    then.getUTCMonth() < born.getUTCMonth() ||
    (then.getUTCMonth() === born.getUTCMonth() && then.getUTCDate() < born.getUTCDate());
  if (beforeBirthday) age--;
  return age;
}
