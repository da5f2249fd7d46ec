/**
 * True for a missing value, for text that is empty or holds only blanks, and for anything that is not text
 * (a server field of the wrong type reads as absent).
 */
export function isEmptyString(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

/** A text field from the server; anything that is not text reads as absent (''). */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
