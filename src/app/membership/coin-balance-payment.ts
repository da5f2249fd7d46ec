import type { NavController } from '@ionic/angular/nav-controller';
import type { AlertController } from '@ionic/angular/alert-controller';

import { type ActionDone, ConfirmedAction } from '../core/confirmed-action';
import type { HttpService } from '../core/http.service';
import { AccountPayDTO } from '../core/models/wallet';
import type { ToastService } from '../core/toast.service';
import { answerRequestError, messageOr, readAnswer } from '../core/utils/server-answer';

/** The texts of one page's coin-balance payment. */
export interface CoinBalanceTexts {
  success: string;
  fallback: string;
}

/**
 * Paying a product from the coin balance after a confirmation. While the alert is open or the payment is
 * on its way, a further tap does nothing: two stacked alerts would charge twice. A payment taken holds
 * until its alert is gone, and the double tap that paid opens no new one.
 */
export class CoinBalancePayment {
  private readonly action = new ConfirmedAction();

  constructor(
    private readonly httpService: HttpService,
    private readonly toastService: ToastService,
    private readonly alertController: AlertController,
    private readonly navCtrl: NavController,
    private readonly texts: CoinBalanceTexts,
  ) {}

  get busy(): boolean {
    return this.action.inProgress;
  }

  /** `openPayAlert`: asks "确定使用余额支付?"; "确定" pays `money` for `type`, `paid` runs on success. */
  async openPayAlert(money: number, type: number, paid: () => void): Promise<void> {
    await this.action.ask(
      async (confirm) => {
        const alert = await this.alertController.create({
          header: '确定使用余额支付?',
          buttons: [
            { text: '取消', role: 'cancel' },
            { text: '确定', handler: confirm },
          ],
        });
        void alert.onDidDismiss().then(() => this.action.release());
        return alert;
      },
      (done) => this.pay(money, type, paid, done),
    );
  }

  /** `accountPay`: one request per confirmation, for the signed-in user. */
  accountPay(money: number, type: number, paid: () => void): void {
    this.action.run((done) =>
      this.pay(money, type, paid, (succeeded) => {
        done(succeeded);
        // Paid without a question: the page shows the result; only this gesture's taps stay inert.
        if (succeeded) this.action.release();
      }),
    );
  }

  private pay(money: number, type: number, paid: () => void, done: ActionDone): void {
    const dto = new AccountPayDTO({ userId: this.httpService.getUserId(), money, type });
    this.httpService.postBody<unknown>('/payRecord/accountPay', dto).subscribe({
      next: (answer) => {
        const { ok, msg } = readAnswer(answer);
        done(ok);
        if (ok) {
          void this.toastService.showToast(this.texts.success, 'success');
          paid();
        } else {
          void this.toastService.showToast(messageOr(msg, this.texts.fallback), 'error');
        }
      },
      // Whether coins were taken is unknown to the user otherwise: a failure is told, not swallowed.
      error: (error: unknown) => {
        done(false);
        answerRequestError(error, this.navCtrl, this.toastService, '网络错误');
      },
    });
  }
}
