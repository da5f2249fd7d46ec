const PLAIN_NUMBER = /^\d+(\.\d+)?$/;

/**
 * A size for a style: numbers and digit texts (with an optional decimal part) are pixels, any other text
 * ("3rem", "50%") is a length as it is, and a missing value sets no size.
 */
export function cssSize(value: string | number | null | undefined): string | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? `${value}px` : null;
  }
  if (value === null || value === undefined) {
    return null;
  }
  const text = value.trim();
  if (text === '') {
    return null;
  }
  return PLAIN_NUMBER.test(text) ? `${text}px` : text;
}
