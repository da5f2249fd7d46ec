import type { HttpService } from '../core/http.service';
import { PayOrder } from '../core/models/pay-order';
import { randomPayNumber } from '../core/payment/random-pay-number';
import { startPayment } from '../core/payment/start-payment';
import type { WebViewAdapter } from '../core/platform/web-view.adapter';
import type { ToastService } from '../core/toast.service';
import { PaymentStatusPoll } from './payment-status-poll';

/**
 * A purchase page's payment through WeChat Pay or Alipay: the hand-off under a fresh payment number,
 * then the status poll of that number, whatever the hand-off's outcome. `submit` keeps a second tap
 * from starting a second hand-off.
 */
export class ProviderPayment {
  /** true while a hand-off request is on its way */
  submit = false;
  /** the payment number of the last hand-off */
  payNumber = '';
  readonly poll: PaymentStatusPoll;

  private shown = true;

  constructor(
    private readonly httpService: HttpService,
    private readonly toastService: ToastService,
    private readonly webView: WebViewAdapter,
    pollLimit: number,
  ) {
    this.poll = new PaymentStatusPoll(httpService, toastService, pollLimit);
  }

  async pay(money: number, type: number, payType: number): Promise<void> {
    if (this.submit) return;
    this.submit = true;
    this.payNumber = randomPayNumber(16);
    const order = new PayOrder(this.httpService.getUserId(), money, type, payType, this.payNumber);
    try {
      await startPayment(this.httpService, this.toastService, order, this.webView);
    } finally {
      this.submit = false;
    }
    // A page left while the hand-off was out polls nothing.
    if (this.shown) this.poll.start(this.payNumber);
  }

  pageShown(): void {
    this.shown = true;
  }

  /** The page is being left: the poll stops and is not resumed. */
  pageLeft(): void {
    this.shown = false;
    this.poll.end();
  }
}
