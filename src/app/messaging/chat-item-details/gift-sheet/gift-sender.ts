import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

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
 * confirmation is open or the request is on its way does nothing.
 */
@Injectable()
export class GiftSender {
  private busy = false;

  private readonly alertController = inject(AlertController);
  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);

  async confirmAndSend(request: GiftRequest, outcome: GiftOutcome): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let confirmed = false;
    try {
      const alert = await this.alertController.create({
        header: '确认发送',
        message: '你确定要发送这个礼物吗？',
        buttons: [
          { text: '取消', role: 'cancel' },
          {
            text: '确定',
            handler: () => {
              confirmed = true;
            },
          },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch {
      // No alert could be shown: nothing is sent.
      confirmed = false;
    }
    if (!confirmed) {
      this.busy = false;
      return;
    }
    // Sent only once the alert has gone: a sheet closed by a quick answer while the alert is still
    // leaving would leave the page hidden from screen readers (each overlay counts the other as open).
    this.proceedWithSendingGift(request, outcome);
  }

  proceedWithSendingGift(request: GiftRequest, outcome: GiftOutcome): void {
    this.busy = true;
    this.httpService
      .get<unknown>('/gift/sendGift', {
        uid: request.uid,
        toUserId: request.toUserId,
        giftId: request.giftId,
        size: request.size,
      })
      .subscribe({
        next: (answer) => {
          this.busy = false;
          const { ok, msg, data } = readAnswer(answer, balanceOf);
          if (ok) {
            outcome.sent(data);
            void this.toastService.showToast('发送成功', 'success');
          } else {
            void this.toastService.showToast(messageOr(msg, '发送失败'), 'error');
          }
        },
        error: () => {
          this.busy = false;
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
