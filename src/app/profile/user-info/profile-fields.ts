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
