/**
 * A money figure as the server sends it: a number or a text of its own, shown as is; anything else
 * (missing, null, a record) shows as blank rather than as "undefined" or "[object Object]".
 */
export function figureText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}
