import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import type { HttpService } from '../../core/http.service';
import type { UserDynamicQuery } from '../../core/models';
import type { ToastService } from '../../core/toast.service';
import { answerRequestError, idText, messageOr, readAnswer } from '../../core/utils';

/** What deleting needs of its page. */
export interface DeletionDeps {
  httpService: HttpService;
  toastService: ToastService;
  actionSheetController: ActionSheetController;
}

/** Takes a deleted dynamic out of a list: every row with its id goes, and the total drops by one. */
export function removeFromQuery(query: UserDynamicQuery | undefined, id: string): void {
  if (!query) return;
  query.rows = query.rows.filter((row) => idText(row.id) !== id);
  query.total = Math.max(0, query.total - 1);
}

/**
 * Deleting an own dynamic, as every list of dynamics does it: asked in an action sheet, then sent. One
 * deletion at a time: a second tap on "确认" while the first is on its way sends nothing.
 */
export class DynamicDeletion {
  private deleting = false;

  constructor(private readonly deps: DeletionDeps) {}

  /** Asks, deletes and, once the server has deleted it, hands the id to `deleted`. */
  async deleteDynamic(id: unknown, deleted: (id: string) => void): Promise<void> {
    const dynamicId = idText(id);
    if (!dynamicId) return;
    const sheet = await this.deps.actionSheetController.create({
      header: '你确定要删除当前动态吗?',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确认', handler: () => this.doRemoveDynamic(dynamicId, deleted) },
      ],
    });
    await sheet.present();
  }

  doRemoveDynamic(id: string, deleted: (id: string) => void): void {
    if (this.deleting) return;
    this.deleting = true;
    const { httpService, toastService } = this.deps;
    httpService.postBody<unknown>('/userDynamic/deletes', [id]).subscribe({
      next: (answer) => {
        this.deleting = false;
        const { ok, msg } = readAnswer(answer);
        if (ok) deleted(id);
        else void toastService.showToastFlag(messageOr(msg, '系统错误'), false);
      },
      error: (error: unknown) => {
        this.deleting = false;
        answerRequestError(error, toastService, { text: '网络异常!' });
      },
    });
  }
}
