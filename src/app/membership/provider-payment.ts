import { ConfirmedAction } from '../core/confirmed-action';
import type { HttpService } from '../core/http.service';
import { PayOrder } from '../core/models/pay-order';
import { randomPayNumber } from '../core/payment/random-pay-number';
import { handOffOut, startPayment } from '../core/payment/start-payment';
import type { WebViewAdapter } from '../core/platform/web-view.adapter';
import type { ToastService } from '../core/toast.service';
import { PaymentStatusPoll } from './payment-status-poll';

/**
 * A purchase page's payment through WeChat Pay or Alipay: the hand-off under a fresh payment number,
 * then the status poll of that number, whatever the hand-off's outcome. A second tap starts no second
 * hand-off, while the first is out nor once the server took it, until the page is shown again.
 */
export class ProviderPayment {
  /** the payment number of the last hand-off */
  payNumber = '';
  readonly poll: PaymentStatusPoll;

  private shown = true;
  private readonly handOff = new ConfirmedAction();

  constructor(
    private readonly httpService: HttpService,
    private readonly toastService: ToastService,
    private readonly webView: WebViewAdapter,
    pollLimit: number,
  ) {
    this.poll = new PaymentStatusPoll(httpService, toastService, pollLimit);
  }

  /** true while a hand-off request is on its way, or the server took one and the page was not shown again */
  get submit(): boolean {
    return this.handOff.inProgress;
  }

  async pay(money: number, type: number, payType: number): Promise<void> {
    let handedOff: Promise<boolean> | undefined;
    // Another page's hand-off is out: the tap is told so and sends nothing, so this page keeps its
    // payment number and the poll that may be running for it.
    const refused = handOffOut();
    this.handOff.run((done) => {
      if (!refused) this.payNumber = randomPayNumber(16);
      const order = new PayOrder(this.httpService.getUserId(), money, type, payType, this.payNumber);
      handedOff = startPayment(this.httpService, this.toastService, order, this.webView).then((taken) => {
        done(taken);
        return taken;
      });
    });
    if (!handedOff) return;
    await handedOff;
    // A page left while the hand-off was out polls nothing.
    if (this.shown && !refused) this.poll.start(this.payNumber);
  }

  pageShown(): void {
    this.shown = true;
    // Back from the provider's page (or left before going): a new payment may be started.
    this.handOff.release();
  }

  /** The page is being left: the poll stops and is not resumed. */
  pageLeft(): void {
    this.shown = false;
    this.poll.end();
  }
}
