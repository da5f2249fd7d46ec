const NOT_DIALLED = /[^0-9+\-() ]/g;

/**
 * The number of a "tel:" address from a phone text of the server: only digits, "+", "-", "(", ")" and
 * spaces are kept, so that nothing else can reach the address; '' when no digit is left.
 */
export function dialableNumber(phone: unknown): string {
  if (typeof phone !== 'string') return '';
  const kept = phone.replace(NOT_DIALLED, '').trim();
  return /\d/.test(kept) ? kept : '';
}
