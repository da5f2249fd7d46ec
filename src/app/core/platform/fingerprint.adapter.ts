import { ApplicationRef, inject, Injectable, NgZone } from '@angular/core';

import { nextTask, readSourcesInPieces, SourceOptions, SourceTable, whenIdle } from './fingerprint-pieces';

type FingerprintLibrary = typeof import('@fingerprintjs/fingerprintjs');

/**
 * Left out: each of these holds one task for longer than 50 ms on a phone-speed CPU (4x slowed
 * desktop: font probes 65-140 ms with their frames' layout, the first time-zone reading 90-110 ms
 * for the calendar data, with the locale reading carrying that cost once it goes first, WebGL
 * 55-100 ms), so no idle moment holds them and a key press would wait. What stays (canvas and audio
 * rendering, screen, CPU, memory, touch, languages, platform and media preferences; each under
 * 50 ms) still tells apart devices that differ in model, graphics or audio hardware; phones of one
 * model are alike in the fonts and time zone too.
 */
const SKIPPED_SOURCES = ['fonts', 'fontPreferences', 'timezone', 'dateTimeLocale', 'webGlBasics', 'webGlExtensions'];

/**
 * The device fingerprint source. The library is fetched on first use so that it stays out of the
 * start-up bundle; the same loaded module serves both the components and the hash. Its sources are
 * read only once the first screen has settled, one at a time in idle moments, so that none of them
 * delays that screen or a key press.
 */
@Injectable({ providedIn: 'root' })
export class FingerprintAdapter {
  private readonly appRef = inject(ApplicationRef);
  private readonly zone = inject(NgZone);
  private library?: Promise<FingerprintLibrary>;
  private isHurried = false;
  private releaseWaits: () => void = () => undefined;
  private readonly hurried = new Promise<void>((resolve) => (this.releaseWaits = resolve));

  /**
   * The value of each component, in the order the library gives them. A component that failed to
   * read gives undefined in its place, so the positions of the others do not shift.
   */
  async components(): Promise<unknown[]> {
    // Stable: the first screen's navigation, rendering and requests are done.
    await Promise.race([this.appRef.whenStable(), this.hurried]);
    return this.zone.runOutsideAngular(async () => {
      const slot = () => (this.isHurried ? nextTask() : whenIdle());
      await slot();
      const library = await this.load();
      const options: SourceOptions = { cache: {}, debug: false };
      const sources = Object.fromEntries(
        Object.entries(library.sources as unknown as SourceTable).filter(([name]) => !SKIPPED_SOURCES.includes(name)),
      );
      return readSourcesInPieces(sources, options, slot);
    });
  }

  /**
   * Someone is waiting for the identifier (a signed-in user's requests): the reading goes on at once,
   * still one source per task, instead of waiting for the screen to settle and for idle moments.
   */
  hurry(): void {
    this.isHurried = true;
    this.releaseWaits();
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
