const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

// The largest multiple of 62 that fits in a byte: bytes from here on are dropped, or the first
// characters would come up more often than the others.
const UNBIASED_BYTE_LIMIT = Math.floor(256 / ALPHABET.length) * ALPHABET.length;

/** n characters of A-Z, a-z and 0-9, each equally likely, from the platform's secure random source. */
export function randomPayNumber(n: number): string {
  const length = Math.max(0, Math.floor(n));
  let text = '';
  const bytes = new Uint8Array(Math.max(length, 16));
  while (text.length < length) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < UNBIASED_BYTE_LIMIT) {
        text += ALPHABET[byte % ALPHABET.length];
        if (text.length === length) {
          break;
        }
      }
    }
  }
  return text;
}
