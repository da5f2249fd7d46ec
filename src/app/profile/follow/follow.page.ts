import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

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
  /** Users whose unfollow is on its way: a second tap on "确认" sends nothing. */
  private readonly unfollowing = new Set<string>();

  get userAttentionQuery(): UserBriefDTOQuery {
    return this.list.query;
  }

  goToPushDynamic(): void {
    void this.navCtrl.navigateForward('/tabs/tab2/push-user-dynamic');
  }

  async cancelUserAttention(row: UserBriefDTO): Promise<void> {
    const userId = idText(row.userId);
    if (!userId) return;
    const alert = await this.alertController.create({
      header: '确认操作',
      message: '您确定要取消关注当前用户吗？',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确认', handler: () => this.cancelAttention(userId) },
      ],
    });
    await alert.present();
  }

  /** Sends the unfollow; only an ok answer takes the user's rows out. Failures show nothing. */
  cancelAttention(attentionUserId: string): void {
    if (this.unfollowing.has(attentionUserId)) return;
    this.unfollowing.add(attentionUserId);
    // The other user's id travels as an encoded query parameter, never glued into the address.
    this.httpService.post<unknown>('/userAttention/cancelUserUserAttention', { attentionUserId }).subscribe({
      next: (answer) => {
        this.unfollowing.delete(attentionUserId);
        if (readAnswer(answer).ok) this.removeUserAttention(attentionUserId);
      },
      error: () => this.unfollowing.delete(attentionUserId),
    });
  }

  removeUserAttention(userId: string): void {
    this.list.removeRowsOf(userId, (row) => idText(row.userId));
  }
}
