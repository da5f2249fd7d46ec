import { formatCountdown } from '../core/utils/time';

const TICK_MS = 1000;
const ENDED = formatCountdown(0);

/**
 * The live "time left to sign up" of one activity: the text at once, then every second. The timer stops
 * by itself once the deadline has passed, and must be stopped when its item or page goes.
 */
export class ActivityCountdown {
  text = '';
  private timer: ReturnType<typeof setInterval> | undefined;

  /** Counts down to the deadline (ms since 1970); anything that is no number counts as no deadline. */
  start(deadline: unknown): void {
    this.stop();
    const end = typeof deadline === 'number' && Number.isFinite(deadline) ? deadline : undefined;
    this.text = formatCountdown(end);
    if (this.text === ENDED) return;
    this.timer = setInterval(() => {
      this.text = formatCountdown(end);
      if (this.text === ENDED) this.stop();
    }, TICK_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
