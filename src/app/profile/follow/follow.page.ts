import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { type ActionDone, ConfirmedAction } from '../../core/confirmed-action';
import { UserBriefDTO, UserBriefDTOQuery } from '../../core/models';
import { idText, readAnswer } from '../../core/utils';
import { RelationList } from '../relation-list';
import { RelationUserListPage } from '../relation-list-page';
import { FOLLOW_LIST } from '../relation-segments';

/** Who follows the signed-in user, and whom the user follows (with unfollow). */
@Component({
  selector: 'app-follow',
  templateUrl: './follow.page.html',
  styleUrls: ['../relation-list.scss', './follow.page.scss'],
  standalone: false,
})
export class FollowPage extends RelationUserListPage {
  private readonly alertController = inject(AlertController);

  readonly list = new RelationList<UserBriefDTOQuery>(this.httpService, FOLLOW_LIST, () => new UserBriefDTOQuery());
  /** An unfollow: one question at a time, and one request per "确认". */
  private readonly unfollowing = new ConfirmedAction();

  get userAttentionQuery(): UserBriefDTOQuery {
    return this.list.query;
  }

  goToPushDynamic(): void {
    void this.navCtrl.navigateForward('/tabs/tab2/push-user-dynamic');
  }

  async cancelUserAttention(row: UserBriefDTO): Promise<void> {
    const userId = idText(row.userId);
    if (!userId) return;
    await this.unfollowing.ask(
      (confirm) =>
        this.alertController.create({
          header: '确认操作',
          message: '您确定要取消关注当前用户吗？',
          buttons: [
            { text: '取消', role: 'cancel' },
            { text: '确认', handler: confirm },
          ],
        }),
      (done) => this.cancelAttention(userId, done),
    );
  }

  /** Sends the unfollow; only an ok answer takes the user's rows out. Failures show nothing. */
  cancelAttention(attentionUserId: string, done: ActionDone = () => undefined): void {
    // The other user's id travels as an encoded query parameter, never glued into the address.
    this.httpService.post<unknown>('/userAttention/cancelUserUserAttention', { attentionUserId }).subscribe({
      next: (answer) => {
        const { ok } = readAnswer(answer);
        done(ok);
        if (ok) {
          this.removeUserAttention(attentionUserId);
          // The list shows it without the rows: another user may be unfollowed, after this gesture.
          this.unfollowing.release();
        }
      },
      error: () => done(false),
    });
  }

  removeUserAttention(userId: string): void {
    this.list.removeRowsOf(userId, (row) => idText(row.userId));
  }
}
