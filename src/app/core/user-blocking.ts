import type { AlertController } from '@ionic/angular/alert-controller';

import { type ActionDone, ConfirmedAction } from './confirmed-action';
import type { HttpService } from './http.service';
import type { ToastService } from './toast.service';
import { readAnswer } from './utils/server-answer';

/** Blocking another user from a card or a dynamic: the confirmation, the request and its toasts, once per tap. */
export class UserBlocking {
  private readonly action = new ConfirmedAction();

  constructor(
    private readonly alertController: Pick<AlertController, 'create'>,
    private readonly httpService: HttpService,
    private readonly toastService: ToastService,
  ) {}

  get inProgress(): boolean {
    return this.action.inProgress;
  }

  /** Asks, then blocks; `blocked` hears of a block that the server took. */
  async confirmBlock(blackUserId: string, blocked: (blackUserId: string) => void): Promise<void> {
    await this.action.ask(
      (confirm) =>
        this.alertController.create({
          header: '确认屏蔽',
          message: '你确定要屏蔽该用户吗？',
          buttons: [
            { text: '取消', role: 'cancel' },
            { text: '确认', handler: confirm },
          ],
        }),
      (done) => this.send(blackUserId, blocked, done),
    );
  }

  /** Blocks without asking. */
  block(blackUserId: string, blocked: (blackUserId: string) => void): void {
    this.action.run((done) => this.send(blackUserId, blocked, done));
  }

  private send(blackUserId: string, blocked: (blackUserId: string) => void, done: ActionDone): void {
    this.httpService.post<unknown>('/userBlack/pushUserBlack', { blackUserId }).subscribe({
      next: (answer) => {
        const { ok } = readAnswer(answer);
        done(ok);
        if (ok) {
          void this.toastService.showToast('用户已屏蔽', 'success');
          blocked(blackUserId);
          // The host shows the block (the user's rows or card are gone); another user may be blocked next.
          this.action.release();
        } else {
          void this.toastService.showToast('系统错误', 'error');
        }
      },
      error: () => {
        done(false);
        void this.toastService.showToast('网络异常，无法屏蔽用户', 'error');
      },
    });
  }
}
