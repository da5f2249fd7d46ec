/**
 * An identifier as the app compares and sends it. Servers often send identifiers as numbers: a whole
 * number is taken as its decimal text, so that it equals the same identifier sent as text. Blank text,
 * numbers that are not exact whole numbers (they have already lost digits or were never identifiers) and
 * anything else read as no identifier.
 */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return undefined;
}
