import { FingerprintAdapter } from './platform/fingerprint.adapter';

/** The same on every device and in every build, so a device keeps its identifier. */
export const DEVICE_ID_HASH_SEED = 31;

/**
 * How long to wait before each further try of a fingerprint source that failed (a chunk that did
 * not load on a bad network, an API the web view refused). Growing, so that a network that comes
 * back within a minute still gives the device's own identifier.
 */
export const FINGERPRINT_RETRY_DELAYS_MS = [2_000, 10_000, 30_000] as const;

/**
 * The device identifier: the hash of the fingerprint source's components, tried again after each
 * delay while the source fails. When every try failed, a random identifier of the same form, so
 * that the record still carries one and requests go out with the user. Gives nothing once
 * `stillWanted` says the record that asked has been replaced. `firstTryEnded` is told once the first
 * try has given the identifier or failed.
 */
export async function deviceIdentifier(
  fingerprint: FingerprintAdapter,
  stillWanted: () => boolean,
  firstTryEnded: () => void = () => undefined,
): Promise<string | undefined> {
  for (let attempt = 0; ; attempt++) {
    try {
      const values = await fingerprint.components();
      return await fingerprint.hash(values.map(componentText).join(''), DEVICE_ID_HASH_SEED);
    } catch {
      firstTryEnded();
      const delay = FINGERPRINT_RETRY_DELAYS_MS[attempt];
      if (delay === undefined) {
        return stillWanted() ? randomDeviceId() : undefined;
      }
      await new Promise((resolve) => setTimeout(resolve, delay));
      if (!stillWanted()) {
        return undefined;
      }
    }
  }
}

/** 128 random bits as 32 hex digits, the form of a fingerprint hash. */
export function randomDeviceId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Strings as they are; anything else as its JSON text; a missing value adds nothing. */
function componentText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return JSON.stringify(value) ?? '';
}
