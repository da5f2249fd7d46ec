import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { ConfirmedAction } from '../core/confirmed-action';
import type { HttpService } from '../core/http.service';
import type { UserDynamicQuery } from '../core/models';
import type { ToastService } from '../core/toast.service';
import { idText } from '../core/utils/id-text';
import { messageOr, readAnswer } from '../core/utils/server-answer';

/** Takes a deleted dynamic out of a list: every row with its id goes, and the total drops by one. */
export function removeFromQuery(query: UserDynamicQuery | undefined, id: string): void {
  if (!query) return;
  query.rows = query.rows.filter((row) => idText(row.id) !== id);
  query.total = Math.max(0, query.total - 1);
}

/** Deleting an own dynamic, as every page that lists one does it: the question, the request and its toasts, once per tap. */
export class DynamicDeletion {
  private readonly action = new ConfirmedAction();

  constructor(
    private readonly actionSheetController: Pick<ActionSheetController, 'create'>,
    private readonly httpService: HttpService,
    private readonly toastService: ToastService,
  ) {}

  /** Asks, then deletes; `deleted` hears of a deletion that the server took. Nothing is asked without an id. */
  async confirmDelete(id: unknown, deleted: (id: string) => void): Promise<void> {
    const dynamicId = idText(id);
    if (!dynamicId) return;
    await this.action.ask(
      (confirm) =>
        this.actionSheetController.create({
          header: '你确定要删除当前动态吗?',
          buttons: [
            { text: '取消', role: 'cancel' },
            { text: '确认', handler: confirm },
          ],
        }),
      (done) => this.delete(dynamicId, deleted, done),
    );
  }

  private delete(id: string, deleted: (id: string) => void, done: (succeeded: boolean) => void): void {
    this.httpService.postBody<unknown>('/userDynamic/deletes', [id]).subscribe({
      next: (answer) => {
        const { ok, msg } = readAnswer(answer);
        done(ok);
        if (ok) {
          deleted(id);
          // The list no longer shows the row: another row's trash icon may ask again, once this
          // gesture has ended.
          this.action.release();
        } else {
          void this.toastService.showToast(messageOr(msg, '系统错误'), 'error');
        }
      },
      error: () => {
        done(false);
        void this.toastService.showToast('网络异常!', 'error');
      },
    });
  }
}
