import type { DrawScheduler } from '../../core/draw-scheduler';

/**
 * How much of a card is drawn. Drawn whole, a card takes the main thread for a quarter of a second on a
 * slow phone; so the photo with the name and the buttons comes first, and each section below it in a
 * task of its own, top down, so that a touch never waits behind the whole card.
 */
export class SectionDrawing {
  /** The sections drawn so far, counted from the top. */
  drawn = 0;
  private cancelStep?: () => void;

  /** `redraw` shows the section just marked drawn. */
  constructor(
    private readonly schedule: DrawScheduler,
    private readonly count: number,
    private readonly redraw: (section: number) => void,
  ) {}

  isDrawn(section: number): boolean {
    return section < this.drawn;
  }

  /** Draws the sections not drawn yet, one per task. */
  start(): void {
    if (this.cancelStep || this.drawn >= this.count) return;
    this.cancelStep = this.schedule(() => {
      this.cancelStep = undefined;
      const section = this.drawn++;
      this.redraw(section);
      this.start();
    }, 0);
  }

  dispose(): void {
    this.cancelStep?.();
    this.cancelStep = undefined;
  }
}
