/** What every fingerprint source is given: a cache the WebGL sources share, and no debug output. */
export interface SourceOptions {
  cache: Record<string, unknown>;
  debug: boolean;
}

/**
 * A fingerprint source: gives its value, a promise of it, or a second stage (a function that gives
 * the value or a promise of it).
 */
export type Source = (options: SourceOptions) => unknown;
export type SourceTable = Record<string, Source>;

/** A wait for the next moment the page has nothing else to do. */
export type Slot = () => Promise<void>;

const IDLE_TIMEOUT_MS = 2000;
const FALLBACK_DELAY_MS = 50;

/**
 * Resolves in the browser's next idle period (at the latest after two seconds of a busy page), or
 * after a short delay where the browser has no idle callbacks.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, FALLBACK_DELAY_MS);
    }
  });
}

/** Resolves in a task of its own, as soon as the page lets it run. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The value of every source in the table's order, each stage of each source in a slot of its own, so
 * that no task holds more than one source's work. A source that throws or rejects gives undefined in
 * its place.
 */
export async function readSourcesInPieces(sources: SourceTable, options: SourceOptions, slot: Slot): Promise<unknown[]> {
  const values: unknown[] = [];
  for (const source of Object.values(sources)) {
    await slot();
    try {
      let value = await source(options);
      if (typeof value === 'function') {
        await slot();
        value = await (value as () => unknown)();
      }
      values.push(value);
    } catch {
      values.push(undefined);
    }
  }
  return values;
}
