/** How far the first finger may wander, on either axis, before a press counts as a move. */
export const PRESS_SLOP_PX = 10;

interface Point {
  x: number;
  y: number;
}

function firstTouch(event: TouchEvent): Point | undefined {
  const touch = event.touches[0];
  return touch ? { x: touch.screenX, y: touch.screenY } : undefined;
}

/**
 * The long press on a viewed image, and what it tells the sheet's tap: a touch that was pinched, moved
 * or held until the press fired was no tap, so the click the browser may send after it must not close
 * the viewer.
 */
export class ImagePress {
  private timer?: ReturnType<typeof setTimeout>;
  private startPoint?: Point;
  private moved = false;
  private notATap = false;

  constructor(
    private readonly duration: number,
    private readonly onLongPress: () => void,
  ) {}

  start(event: TouchEvent): void {
    if (event.touches.length > 1) {
      // A second finger makes it a pinch: neither a press nor a tap.
      this.notATap = true;
      this.stopTimer();
      return;
    }
    this.startPoint = firstTouch(event);
    this.moved = false;
    this.notATap = false;
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.moved) return;
      this.notATap = true;
      this.onLongPress();
    }, this.duration);
  }

  move(event: TouchEvent): void {
    const point = firstTouch(event);
    if (!point || !this.startPoint || this.moved) return;
    if (Math.abs(point.x - this.startPoint.x) > PRESS_SLOP_PX || Math.abs(point.y - this.startPoint.y) > PRESS_SLOP_PX) {
      this.moved = true;
      this.notATap = true;
      this.stopTimer();
    }
  }

  /** Touch end and touch cancel. */
  end(): void {
    this.stopTimer();
  }

  /** Whether a click now is a tap; a click without any touch before it (a mouse) is one. */
  isTap(): boolean {
    return !this.notATap;
  }

  stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
