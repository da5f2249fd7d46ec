import type { AlertController } from '@ionic/angular/alert-controller';

import type { HttpService } from './http.service';
import type { ToastService } from './toast.service';
import { readAnswer } from './utils/server-answer';

/**
 * Blocking another user from a card or a dynamic: the confirmation, the request and its toasts. From
 * the tap until the alert is cancelled or the block is answered further taps are ignored, or a double
 * tap would ask, and block, twice.
 */
export class UserBlocking {
  private busy = false;

  constructor(
    private readonly alertController: AlertController,
    private readonly httpService: HttpService,
    private readonly toastService: ToastService,
  ) {}

  get inProgress(): boolean {
    return this.busy;
  }

  /** Asks, then blocks; `blocked` hears of a block that the server took. */
  async confirmBlock(blackUserId: string, blocked: (blackUserId: string) => void): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let confirmed = false;
    try {
      const alert = await this.alertController.create({
        header: '确认屏蔽',
        message: '你确定要屏蔽该用户吗？',
        buttons: [
          { text: '取消', role: 'cancel' },
          {
            text: '确认',
            handler: () => {
              if (confirmed) return;
              confirmed = true;
              this.block(blackUserId, blocked);
            },
          },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch {
      // No alert could be shown: nothing is sent.
    }
    if (!confirmed) this.busy = false;
  }

  block(blackUserId: string, blocked: (blackUserId: string) => void): void {
    this.busy = true;
    this.httpService.post<unknown>('/userBlack/pushUserBlack', { blackUserId }).subscribe({
      next: (answer) => {
        this.busy = false;
        if (readAnswer(answer).ok) {
          void this.toastService.showToast('用户已屏蔽', 'success');
          blocked(blackUserId);
        } else {
          void this.toastService.showToast('系统错误', 'error');
        }
      },
      error: () => {
        this.busy = false;
        void this.toastService.showToast('网络异常，无法屏蔽用户', 'error');
      },
    });
  }
}
