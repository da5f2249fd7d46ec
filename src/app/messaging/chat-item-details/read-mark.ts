import { Observable } from 'rxjs';

/**
 * The read mark of a conversation. It marks every message of the peer read, so one mark on its way
 * and one more sent after it answered (when messages arrived meanwhile) leave the server where a mark
 * per arrival would: a busy chat sends two requests instead of fifty a second.
 */
export class ReadMark {
  private onItsWay = false;
  private askedAgain = false;
  private disposed = false;

  /** `send` gives the request of one mark; its answer is ignored, a failure too. */
  constructor(private readonly send: () => Observable<unknown>) {}

  mark(): void {
    if (this.disposed) return;
    if (this.onItsWay) {
      this.askedAgain = true;
      return;
    }
    this.onItsWay = true;
    this.send().subscribe({ error: () => this.answered(), complete: () => this.answered() });
  }

  /** The page is gone: a mark asked again is not sent. */
  dispose(): void {
    this.disposed = true;
  }

  private answered(): void {
    this.onItsWay = false;
    if (!this.askedAgain) return;
    this.askedAgain = false;
    this.mark();
  }
}
