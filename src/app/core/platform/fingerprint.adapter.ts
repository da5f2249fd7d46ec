import { Injectable } from '@angular/core';

type FingerprintLibrary = typeof import('@fingerprintjs/fingerprintjs');

/**
 * The device fingerprint source. The library is fetched on first use so that it stays out of the
 * start-up bundle; the same loaded module serves both the components and the hash.
 */
@Injectable({ providedIn: 'root' })
export class FingerprintAdapter {
  private library?: Promise<FingerprintLibrary>;

  /**
   * The value of each component, in the order the library gives them. A component that failed to
   * read gives undefined in its place, so the positions of the others do not shift.
   */
  async components(): Promise<unknown[]> {
    const library = await this.load();
    const agent = await library.load();
    const { components } = await agent.get();
    return Object.values(components).map((component) => ('value' in component ? component.value : undefined));
  }

  /** MurmurHash3 x64 128-bit of the text, as 32 hex digits. */
  async hash(text: string, seed: number): Promise<string> {
    const library = await this.load();
    return library.murmurX64Hash128(text, seed);
  }

  private load(): Promise<FingerprintLibrary> {
    // A failed fetch must not stick: the next call tries again.
    this.library ??= import('@fingerprintjs/fingerprintjs').catch((error: unknown) => {
      this.library = undefined;
      throw error;
    });
    return this.library;
  }
}
