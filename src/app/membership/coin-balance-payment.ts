import type { AlertController } from '@ionic/angular/alert-controller';
import { TimeoutError } from 'rxjs';

import { type ActionDone, ConfirmedAction } from '../core/confirmed-action';
import type { HttpService } from '../core/http.service';
import { UserInfo } from '../core/models/account';
import { PayOrder } from '../core/models/pay-order';
import { AccountPayDTO } from '../core/models/wallet';
import type { ToastService } from '../core/toast.service';
import { errorStatus } from '../core/utils/auth-error';
import { LatestQuestion } from '../core/utils/latest-question';
import { isRecord } from '../core/utils/records';
import { answerRequestError, messageOr, readAnswer } from '../core/utils/server-answer';

/** A payment that ended without an answer may have been taken or not; the user must look before paying again. */
export const PAYMENT_OUTCOME_UNKNOWN = '支付结果未知，请稍后查看';

/** The texts of one page's coin-balance payment. */
export interface CoinBalanceTexts {
  success: string;
  fallback: string;
}

/**
 * Paying a product from the coin balance after a confirmation. While the alert is open or the payment is
/**
 * on its way, a further tap does nothing: two stacked alerts would charge twice. A payment taken holds
 * until its alert is gone, and the double tap that paid opens no new one. A payment that got no answer
 * (the time limit ended it, or the connection went) may have taken the coins: the next confirmation is
 * offered only after the balance and the membership have been read again, and shows them.
 */
export class CoinBalancePayment {
  private readonly action = new ConfirmedAction();
  /** The last payment ended without an answer, and what it did has not been looked at since. */
  private outcomeUnknown = false;
  private readonly lookingUp = new LatestQuestion();
  /** Ends a look-up still on its way without a question: the page it was for is being left. */
  private abandonLookUp?: () => void;

  constructor(
    private readonly httpService: HttpService,
    private readonly toastService: ToastService,
    private readonly alertController: AlertController,
    private readonly texts: CoinBalanceTexts,
  ) {}

  get busy(): boolean {
    return this.action.inProgress;
  }

  /** The page is being left: a look-up still on its way opens no question over another page. */
  pageLeft(): void {
    this.lookingUp.drop();
    this.abandonLookUp?.();
  }

  /** `openPayAlert`: asks "确定使用余额支付?"; "确定" pays `money` for `type`, `paid` runs on success. */
  async openPayAlert(money: number, type: number, paid: () => void): Promise<void> {
    await this.action.ask(
      async (confirm) => {
        // Without what the account holds now no question is shown (the look-up says why).
        const message = this.outcomeUnknown ? await this.lookUpAccount(type) : undefined;
        const alert = await this.alertController.create({
          header: '确定使用余额支付?',
          ...(message === undefined ? {} : { message }),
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

  /**
   * Reads the own record (balance, VIP state) for the question to say what it found. Without an answer it
   * fails, and the user is told again that the last result is not known.
   */
  private lookUpAccount(type: number): Promise<string> {
    return new Promise((resolve, reject) => {
      const question = this.lookingUp.ask();
      this.abandonLookUp = () => reject(new Error('the page was left'));
      const unknown = () => {
        question.end();
        void this.toastService.showToast(PAYMENT_OUTCOME_UNKNOWN, 'error');
        reject(new Error('the account could not be read'));
      };
      question.subscribe(this.httpService.get<unknown>('/user/select', { id: this.httpService.getUserId() }), {
        next: (user) => {
          const found = isRecord(user) ? accountState(user, type) : undefined;
          if (found === undefined) {
            unknown();
            return;
          }
          question.end();
          this.outcomeUnknown = false;
          resolve(`上次支付结果未知，请先核对：${found}`);
        },
        error: unknown,
      });
    });
  }

  /** `accountPay`: one request per confirmation, for the signed-in user. */
  accountPay(money: number, type: number, paid: () => void): void {
    // After a payment without an answer, only the question that showed the balance again may pay.
    if (this.outcomeUnknown) return;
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
        if (endedWithoutAnswer(error)) {
          this.outcomeUnknown = true;
          void this.toastService.showToast(PAYMENT_OUTCOME_UNKNOWN, 'error');
          return;
        }
        answerRequestError(error, this.toastService, { text: '网络错误' });
      },
    });
  }
}

/** The request may have reached the server and been carried out: no answer says otherwise. */
function endedWithoutAnswer(error: unknown): boolean {
  return error instanceof TimeoutError || errorStatus(error) === 0;
}

/**
 * The balance, and for VIP whether it is open, as the alert says them; undefined without a balance.
 * Numbers and fixed words only: the alert's message is markup.
 */
function accountState(user: Record<string, unknown>, type: number): string | undefined {
  const amount = user['amount'];
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return undefined;
  const balance = `当前余额${amount}Korvane币`;
  if (type !== PayOrder.TYPE_1) return balance;
  const info = user['userInfo'];
  const vipOpen = isRecord(info) && info['vipState'] === UserInfo.VIP_STATE_OPEN;
  return `${balance}，VIP${vipOpen ? '已开通' : '未开通'}`;
}
