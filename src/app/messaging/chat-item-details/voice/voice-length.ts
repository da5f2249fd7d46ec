/** The length label of a voice message: whole seconds, at least 1, and a double quote; "" when unknown. */
export function voiceLengthLabel(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '';
  return `${Math.max(1, Math.floor(seconds))}"`;
}
