import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import type { HttpService } from '../core/http.service';
import type { ToastService } from '../core/toast.service';
import { messageOr, readAnswer } from '../core/utils/server-answer';

/**
 * Deleting an own dynamic, as every page that lists one does it: the question, the request and its
 * toasts. From the tap until the question is cancelled or the deletion is answered further taps are
 * ignored, or a double tap would ask, and delete, twice.
 */
export class DynamicDeletion {
  private busy = false;

  constructor(
    private readonly actionSheetController: ActionSheetController,
    private readonly httpService: HttpService,
    private readonly toastService: ToastService,
  ) {}

  /** Asks, then deletes; `deleted` hears of a deletion that the server took. */
  async confirmDelete(id: string, deleted: (id: string) => void): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let confirmed = false;
    try {
      const sheet = await this.actionSheetController.create({
        header: '你确定要删除当前动态吗?',
        buttons: [
          { text: '取消', role: 'cancel' },
          {
            text: '确认',
            handler: () => {
              if (confirmed) return;
              confirmed = true;
              this.delete(id, deleted);
            },
          },
        ],
      });
      await sheet.present();
      await sheet.onDidDismiss();
    } catch {
      // No sheet could be shown: nothing is deleted.
    }
    if (!confirmed) this.busy = false;
  }

  private delete(id: string, deleted: (id: string) => void): void {
    this.httpService.postBody<unknown>('/userDynamic/deletes', [id]).subscribe({
      next: (answer) => {
        this.busy = false;
        const { ok, msg } = readAnswer(answer);
        if (ok) deleted(id);
        else void this.toastService.showToast(messageOr(msg, '系统错误'), 'error');
      },
      error: () => {
        this.busy = false;
        void this.toastService.showToast('网络异常!', 'error');
      },
    });
  }
}
