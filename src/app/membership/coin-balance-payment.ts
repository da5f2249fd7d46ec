import type { AlertController } from '@ionic/angular/alert-controller';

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
 * on its way, a further tap does nothing: two stacked alerts would charge twice.
 */
export class CoinBalancePayment {
  private alertOpen = false;
  private inFlight = false;

  constructor(
    private readonly httpService: HttpService,
    private readonly toastService: ToastService,
    private readonly alertController: AlertController,
    private readonly texts: CoinBalanceTexts,
  ) {}

  get busy(): boolean {
    return this.alertOpen || this.inFlight;
  }

  /** `openPayAlert`: asks "确定使用余额支付?"; "确定" pays `money` for `type`, `paid` runs on success. */
  async openPayAlert(money: number, type: number, paid: () => void): Promise<void> {
    if (this.busy) return;
    this.alertOpen = true;
    try {
      const alert = await this.alertController.create({
        header: '确定使用余额支付?',
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确定', handler: () => this.accountPay(money, type, paid) },
        ],
      });
      void alert.onDidDismiss().then(() => (this.alertOpen = false));
      await alert.present();
    } catch {
      this.alertOpen = false;
    }
  }

  /** `accountPay`: one request per confirmation, for the signed-in user. */
  accountPay(money: number, type: number, paid: () => void): void {
    if (this.inFlight) return;
    this.inFlight = true;
    const dto = new AccountPayDTO({ userId: this.httpService.getUserId(), money, type });
    this.httpService.postBody<unknown>('/payRecord/accountPay', dto).subscribe({
      next: (answer) => {
        this.inFlight = false;
        const { ok, msg } = readAnswer(answer);
        if (ok) {
          void this.toastService.showToast(this.texts.success, 'success');
          paid();
        } else {
          void this.toastService.showToast(messageOr(msg, this.texts.fallback), 'error');
        }
      },
      // Whether coins were taken is unknown to the user otherwise: a failure is told, not swallowed.
      error: (error: unknown) => {
        this.inFlight = false;
        answerRequestError(error, this.toastService, { text: '网络错误' });
      },
    });
  }
}
