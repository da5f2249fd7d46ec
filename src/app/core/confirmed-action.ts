/** What an alert or an action sheet offers once it has been made. */
export interface ConfirmOverlay {
  present(): Promise<void>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * An action that is asked for first, in an alert or an action sheet, and then sent (block, delete).
 * From the tap until the question is cancelled or the action has been answered, further taps are
 * ignored: a double tap would ask, and act, twice.
 */
export class ConfirmedAction {
  private busy = false;

  get inProgress(): boolean {
    return this.busy;
  }

  /**
   * `create` makes the overlay around `confirm`, the handler of its confirming button; `act` then runs
   * once and calls `done` when its answer has come.
   */
  async ask(create: (confirm: () => void) => Promise<ConfirmOverlay>, act: (done: () => void) => void): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let confirmed = false;
    try {
      const overlay = await create(() => {
        if (confirmed) return;
        confirmed = true;
        act(() => (this.busy = false));
      });
      await overlay.present();
      await overlay.onDidDismiss();
    } catch {
      // No question could be shown: nothing is done.
    }
    if (!confirmed) this.busy = false;
  }

  /** Acts without asking, still once at a time. */
  run(act: (done: () => void) => void): void {
    if (this.busy) return;
    this.busy = true;
    act(() => (this.busy = false));
  }
}
