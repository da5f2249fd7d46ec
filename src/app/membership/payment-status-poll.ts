import type { HttpService } from '../core/http.service';
import { PayRecord } from '../core/models/wallet';
import type { ToastService } from '../core/toast.service';
import { isRecord } from '../core/utils/records';
import { LatestQuestion } from '../core/utils/latest-question';

/** Seconds between two status requests, and before the first one. */
export const POLL_INTERVAL_MS = 5_000;

/**
 * Asks the server every 5 seconds whether a payment left for a provider's page has been paid, as the
 * provider tells the app nothing itself. A tick does not wait for earlier answers; the timer stops on
 * success and once `checkNum` has passed the page's limit, which gives limit + 2 requests in all.
 */
export class PaymentStatusPoll {
  /** status requests counted for the current poll */
  checkNum = 0;
  intervalId?: ReturnType<typeof setInterval>;

  private payNumber = '';
  private paid = false;
  private readonly asking = new LatestQuestion();

  constructor(
    private readonly httpService: HttpService,
    private readonly toastService: ToastService,
    private readonly limit: number,
  ) {}

  /** Starts polling this payment; a poll still running for an earlier one stops and its answers are dropped. */
  start(payNumber: string): void {
    this.stopTimer();
    this.asking.ask();
    this.payNumber = payNumber;
    this.paid = false;
    this.checkNum = 0;
    this.intervalId = setInterval(() => this.tick(), POLL_INTERVAL_MS);
  }

  /** One status request; the one that passes the limit stops the timer and still asks. */
  tick(): void {
    if (this.checkNum > this.limit) this.stopTimer();
    this.checkNum++;
    this.asking.current.subscribe(
      this.httpService.post<unknown>('/payRecord/selectPayRecordByExternalNum', { externalNum: this.payNumber }),
      {
        next: (answer) => {
          if (!isRecord(answer) || answer['transStatus'] !== PayRecord.TRANS_STATUS_1) return;
          this.stopTimer();
          // Several requests may be out at once; the payment is reported paid once.
          if (this.paid) return;
          this.paid = true;
          void this.toastService.showToast('充值成功.', 'success');
        },
        // A failed request says nothing: the next tick asks again.
        error: () => undefined,
      },
    );
  }

  /** No further requests; answers already on their way are still told (a coin-balance payment succeeded). */
  stopTimer(): void {
    if (this.intervalId !== undefined) clearInterval(this.intervalId);
    this.intervalId = undefined;
  }

  /** The page is being left: no further requests, and answers still out are dropped. */
  end(): void {
    this.stopTimer();
    this.asking.drop();
  }
}
