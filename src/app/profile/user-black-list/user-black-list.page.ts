import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { type ActionDone, ConfirmedAction } from '../../core/confirmed-action';
import { HttpService } from '../../core/http.service';
import { User } from '../../core/models';
import { ToastService } from '../../core/toast.service';
import { idText, LatestQuestion, readAnswer, recordsIn, textOf } from '../../core/utils';
import { avatarUri } from '../relation-rows';

/** The users the signed-in user has blocked, each with a way to lift the block. */
@Component({
  selector: 'app-user-black-list',
  templateUrl: './user-black-list.page.html',
  styleUrls: ['../relation-list.scss'],
  standalone: false,
})
export class UserBlackListPage {
  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);
  private readonly alertController = inject(AlertController);

  userList: User[] = [];

  protected readonly avatarUri = avatarUri;
  protected readonly textOf = textOf;

  private readonly showing = new LatestQuestion();
  /** Lifting a block: one question at a time, and one request per "确认". */
  private readonly unblocking = new ConfirmedAction();

  ionViewDidEnter(): void {
    this.initUserList();
  }

  ionViewWillLeave(): void {
    this.showing.drop();
  }

  /** A failed load shows nothing and keeps the list (a 401 still leads to the login page). */
  initUserList(): void {
    const question = this.showing.ask();
    question.subscribe(this.httpService.get<unknown>('/userBlack/selectUserBlack', { uid: this.httpService.getUserId() }), {
      next: (answer) => {
        this.userList = recordsIn<User>(answer);
        // Only how many: the rows are other users' records.
        console.log(`屏蔽的用户: ${this.userList.length}`);
      },
      error: () => undefined,
    });
  }

  async unblockUser(user: User): Promise<void> {
    const blackUserId = idText(user.id);
    if (!blackUserId) return;
    await this.unblocking.ask(
      (confirm) =>
        this.alertController.create({
          header: '确认取消屏蔽',
          message: '你确定要取消屏蔽该用户吗？',
          buttons: [
            { text: '取消', role: 'cancel' },
            { text: '确认', handler: confirm },
          ],
        }),
      (done) => this.executeUnblockUser(blackUserId, done),
    );
  }

  executeUnblockUser(blackUserId: string, done: ActionDone = () => undefined): void {
    this.httpService.post<unknown>('/userBlack/deleteUserBlack', { uid: this.httpService.getUserId(), blackUserId }).subscribe({
      next: (answer) => {
        const { ok } = readAnswer(answer);
        done(ok);
        if (ok) {
          this.userList = this.userList.filter((u) => idText(u.id) !== blackUserId);
          // The list shows it without the row: another block may be lifted, after this gesture.
          this.unblocking.release();
        } else {
          void this.toastService.showToast('系统错误,请稍后再试!', 'error');
        }
      },
      // A failed request shows nothing and removes nothing.
      error: () => done(false),
    });
  }
}
