import type { DrawScheduler } from '../../core/draw-scheduler';

/** After the strip's snap (0.3 s): a card drawn during it would stall the glide. */
export const DRAW_DELAY_MS = 350;

type SlotKey = string | number;

/**
 * Which slots of the strip have their card drawn. A card takes the main thread for about a tenth of
 * a second on a slow phone, so a page of five drawn at once blocks input for half a second: the card
 * shown is drawn at once and the others one at a time while the strip stands still, nearest first.
 * A drawn card stays as long as its row is held.
 */
export class StripDrawing {
  private readonly drawn = new Set<SlotKey>();
  private keys: readonly SlotKey[] = [];
  private shown = 0;
  private held = false;
  private cancelStep?: () => void;

  /** `redraw` shows a card that was marked drawn outside a change detection. */
  constructor(
    private readonly schedule: DrawScheduler,
    private readonly redraw: () => void,
  ) {}

  isDrawn(key: SlotKey): boolean {
    return this.drawn.has(key);
  }

  /** The rows held or the card shown changed: that card is drawn now, the others later. */
  update(keys: readonly SlotKey[], shown: number): void {
    this.keys = keys;
    this.shown = shown;
    const heldKeys = new Set(keys);
    for (const key of this.drawn) if (!heldKeys.has(key)) this.drawn.delete(key);
    const shownKey = keys[shown];
    if (shownKey !== undefined) this.drawn.add(shownKey);
    this.held = false;
    this.plan();
  }

  /** A finger is on the strip: nothing is drawn until the next `update`. */
  hold(): void {
    this.held = true;
    this.cancel();
  }

  dispose(): void {
    this.hold();
  }

  private plan(): void {
    this.cancel();
    if (this.held || this.nextToDraw() === undefined) return;
    this.cancelStep = this.schedule(() => {
      this.cancelStep = undefined;
      const key = this.nextToDraw();
      if (key === undefined) return;
      this.drawn.add(key);
      this.redraw();
      this.plan();
    }, DRAW_DELAY_MS);
  }

  private cancel(): void {
    this.cancelStep?.();
    this.cancelStep = undefined;
  }

  /** The undrawn slot nearest the card shown; of two as near, the one after it. */
  private nextToDraw(): SlotKey | undefined {
    for (let distance = 1; distance < this.keys.length; distance++) {
      for (const at of [this.shown + distance, this.shown - distance]) {
        const key = this.keys[at];
        if (key !== undefined && !this.drawn.has(key)) return key;
      }
    }
    return undefined;
  }
}
