import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { ConfirmedAction } from '../core/confirmed-action';
import type { HttpService } from '../core/http.service';
import type { ToastService } from '../core/toast.service';
import { messageOr, readAnswer } from '../core/utils/server-answer';

/** Deleting an own dynamic, as every page that lists one does it: the question, the request and its toasts, once per tap. */
export class DynamicDeletion {
  private readonly action = new ConfirmedAction();

  constructor(
    private readonly actionSheetController: ActionSheetController,
    private readonly httpService: HttpService,
    private readonly toastService: ToastService,
  ) {}

  /** Asks, then deletes; `deleted` hears of a deletion that the server took. */
  async confirmDelete(id: string, deleted: (id: string) => void): Promise<void> {
    await this.action.ask(
      (confirm) =>
        this.actionSheetController.create({
          header: '你确定要删除当前动态吗?',
          buttons: [
            { text: '取消', role: 'cancel' },
            { text: '确认', handler: confirm },
          ],
        }),
      (done) => this.delete(id, deleted, done),
    );
  }

  private delete(id: string, deleted: (id: string) => void, done: () => void): void {
    this.httpService.postBody<unknown>('/userDynamic/deletes', [id]).subscribe({
      next: (answer) => {
        done();
        const { ok, msg } = readAnswer(answer);
        if (ok) deleted(id);
        else void this.toastService.showToast(messageOr(msg, '系统错误'), 'error');
      },
      error: () => {
        done();
        void this.toastService.showToast('网络异常!', 'error');
      },
    });
  }
}
