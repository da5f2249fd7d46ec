/** What an alert or an action sheet offers once it has been made. */
export interface ConfirmOverlay {
  present(): Promise<void>;
  onDidDismiss(): Promise<unknown>;
}

/** How an action's write ended: true when the server took it, false when it refused or failed. */
export type ActionDone = (succeeded: boolean) => void;

/**
 * The longest gap between the two taps of one double tap (the phones' own double-tap limit). Taps
 * closer than this to the tap before belong to the same gesture.
 */
export const DOUBLE_TAP_MS = 300;

/**
 * The guard of one write button (send, follow, block, delete, pay), with or without a question in an
 * alert or an action sheet first. A double tap must never write twice, however fast the server answers:
 *
 * - from the tap until the question is cancelled or the write is answered, further taps are ignored;
 * - a write the server took keeps the button inert until its holder calls `release()`: the page, sheet or
 *   alert that holds it is gone, or it shows the new state (a reopened sheet, a list without the deleted
 *   row, a follow button that now reads "已关注");
 * - even then the tap has to be a fresh one: taps that follow each other closer than a double tap belong
 *   to the gesture that wrote. A toggle that shows its new state at once is thus not switched back by the
 *   second tap of the double tap that switched it, while a deliberate tap later switches it again;
 * - a write that failed frees the button at once, so the user can try again.
 */
export class ConfirmedAction {
  private busy = false;
  private held = false;
  /** The holder went away while the write was on its way: there is nothing left to hold. */
  private releasedEarly = false;
  /** Set by a success: the next tap has to wait for the end of the gesture that wrote. */
  private gestureOpen = false;
  private lastTapAt = 0;
  /** Counts the taps taken, the writes begun and the drops, so that the end of an earlier one is told apart. */
  private writes = 0;

  /** True while the button takes no tap: a question open, a write on its way, or a success still held. */
  get inProgress(): boolean {
    return this.busy || this.held;
  }

  /**
   * `create` makes the overlay around `confirm`, the handler of its confirming button; `act` then runs
   * once and calls `done` when its answer has come. Further taps on the confirming button, while the
   * overlay closes, do nothing. Resolves once the question is shown (or could not be).
   */
  async ask(create: (confirm: () => void) => Promise<ConfirmOverlay>, act: (done: ActionDone) => void): Promise<void> {
    if (!this.take()) return;
    const question = this.writes;
    let confirmed = false;
    // Cancelled: the question's hold ends with it, unless something else began meanwhile.
    const cancelled = () => {
      if (!confirmed && this.writes === question) this.busy = false;
    };
    try {
      const overlay = await create(() => {
        this.lastTapAt = Date.now();
        if (confirmed) return;
        confirmed = true;
        act(this.ending());
      });
      // Listened to before it shows: a dismissal during its entrance would otherwise go unheard.
      overlay.onDidDismiss().then(cancelled, cancelled);
      await overlay.present();
    } catch {
      // No question could be shown: nothing is done.
      cancelled();
    }
  }

  /** Acts without asking, under the same rules. */
  run(act: (done: ActionDone) => void): void {
    if (!this.take()) return;
    act(this.ending());
  }

  /**
   * The holder is gone or shows the state the write made: the next fresh tap acts again. Called while a
   * write is still on its way, its success holds nothing. `gestureEnded`: what is shown now makes any
   * further tap a new one (an emptied box that a tap cannot send), so even the rest of the gesture may act.
   */
  release(gestureEnded = false): void {
    if (this.busy) this.releasedEarly = true;
    this.held = false;
    if (gestureEnded) this.gestureOpen = false;
  }

  /**
   * The holder is gone and dropped the write on its way with it (its answer will never be heard): the
   * button is free when the holder comes back, and a late `done` of the dropped write changes nothing.
   */
  drop(): void {
    this.writes += 1;
    this.busy = false;
    this.held = false;
    this.releasedEarly = false;
  }

  /** A tap: whether it may act now. Every tap, taken or not, counts for the gesture it belongs to. */
  private take(): boolean {
    const now = Date.now();
    const sameGesture = this.gestureOpen && now - this.lastTapAt < DOUBLE_TAP_MS;
    this.lastTapAt = now;
    if (this.busy || this.held || sameGesture) return false;
    this.gestureOpen = false;
    this.busy = true;
    this.releasedEarly = false;
    this.writes += 1;
    return true;
  }

  /** The `done` of one write: only its first call counts. */
  private ending(): ActionDone {
    let ended = false;
    const write = ++this.writes;
    return (succeeded) => {
      if (ended || write !== this.writes) return;
      ended = true;
      this.busy = false;
      this.gestureOpen = succeeded;
      this.held = succeeded && !this.releasedEarly;
      this.releasedEarly = false;
    };
  }
}
