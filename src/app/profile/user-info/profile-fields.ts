/** The bounds of a body measure the editor takes, and its unit. */
export interface MeasureBounds {
  min: number;
  max: number;
}

export const HEIGHT_BOUNDS: MeasureBounds = { min: 110, max: 250 };
export const WEIGHT_BOUNDS: MeasureBounds = { min: 50, max: 350 };

export const NAME_MAX_LENGTH = 8;

/** A measure field's value as a number; empty, 0 and anything that is no number read as none. */
export function measureOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number !== 0 ? number : undefined;
}

/** The value moved into its bounds. */
export function clampMeasure(value: number, bounds: MeasureBounds): number {
  return Math.min(bounds.max, Math.max(bounds.min, value));
}

/** The latest birthday an adult can have: the local date 18 years ago (29 February rolls over to 1 March). */
export function adultBirthdayLimit(today: Date): string {
  const limit = new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${limit.getFullYear()}-${pad(limit.getMonth() + 1)}-${pad(limit.getDate())}`;
}

/** Birthdays are calendar dates in China, which keeps UTC+8 all year. */
const CHINA_OFFSET_MS = 8 * 3_600_000;
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The calendar date ("yyyy-MM-dd") of a stored birthday (ms): the day it falls on in China, whatever the
 * device's time zone. Undefined for a time no date can hold.
 */
export function birthdayDateOf(birthday: number): string | undefined {
  const inChina = new Date(birthday + CHINA_OFFSET_MS);
  return Number.isFinite(inChina.getTime()) ? inChina.toISOString().slice(0, 10) : undefined;
}

/**
 * The calendar date a date text names, as the date wheel reads it: its year, month and day; a time of day
 * or an offset after them is not read.
 */
export function calendarDateOf(text: string | null | undefined): string | undefined {
  return typeof text === 'string' ? CALENDAR_DATE.exec(text)?.[0] : undefined;
}

/** The stored form of the birthday a date text names: the start of that day in China, in ms. */
export function birthdayMsOf(text: string | null | undefined): number | undefined {
  const date = calendarDateOf(text);
  if (date === undefined) return undefined;
  const [year, month, day] = date.split('-').map(Number);
  const ms = Date.UTC(year, month - 1, day) - CHINA_OFFSET_MS;
  return Number.isFinite(ms) ? ms : undefined;
}
