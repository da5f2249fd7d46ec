/** True for a missing value and for text that is empty or holds only blanks. */
export function isEmptyString(value: string | null | undefined): boolean {
  return value == null || value.trim() === '';
}
