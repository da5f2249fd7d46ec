import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { type ActionDone, ConfirmedAction } from '../../../core/confirmed-action';
import { HttpService } from '../../../core/http.service';
import { ToastService } from '../../../core/toast.service';
import { messageOr, readAnswer } from '../../../core/utils';
import type { GiftRequest } from './gift-checks';

export interface GiftOutcome {
  /** The server took the coins; the new balance when it said which. */
  sent(balance: number | undefined): void;
  /** The request failed on the way: coins may or may not have been taken. */
  failed(): void;
}

/**
 * Sends a gift after the user has confirmed it. One gift at a time: a second tap while the
 * confirmation is open or the request is on its way does nothing, nor does the rest of the double tap
 * that sent one.
 */
@Injectable()
export class GiftSender {
  private readonly action = new ConfirmedAction();

  private readonly alertController = inject(AlertController);
  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);

  async confirmAndSend(request: GiftRequest, outcome: GiftOutcome): Promise<void> {
    let dismissed: Promise<unknown> = Promise.resolve();
    await this.action.ask(
      async (confirm) => {
        const alert = await this.alertController.create({
          header: '确认发送',
          message: '你确定要发送这个礼物吗？',
          buttons: [
            { text: '取消', role: 'cancel' },
            { text: '确定', handler: confirm },
          ],
        });
        dismissed = alert.onDidDismiss();
        return alert;
      },
      // Sent only once the alert has gone: a sheet closed by a quick answer while the alert is still
      // leaving would leave the page hidden from screen readers (each overlay counts the other as open).
      (done) => void dismissed.then(() => this.proceedWithSendingGift(request, outcome, done)),
    );
  }

  proceedWithSendingGift(request: GiftRequest, outcome: GiftOutcome, done: ActionDone): void {
    this.httpService
      .get<unknown>('/gift/sendGift', {
        uid: request.uid,
        toUserId: request.toUserId,
        giftId: request.giftId,
        size: request.size,
      })
      .subscribe({
        next: (answer) => {
          const { ok, msg, data } = readAnswer(answer, balanceOf);
          done(ok);
          if (ok) {
            outcome.sent(data);
            void this.toastService.showToast('发送成功', 'success');
            // The new balance is shown and the alert is gone: the next gift may be asked for.
            this.action.release();
          } else {
            void this.toastService.showToast(messageOr(msg, '发送失败'), 'error');
          }
        },
        error: () => {
          done(false);
          void this.toastService.showToast('网络异常', 'error');
          outcome.failed();
        },
      });
  }
}

/** The balance in an answer's data: a number, or numeric text; undefined for anything else. */
function balanceOf(data: unknown): number | undefined {
  const value = typeof data === 'string' && data.trim() !== '' ? Number(data) : data;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
