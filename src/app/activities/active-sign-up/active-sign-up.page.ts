import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { type ActionDone, ConfirmedAction } from '../../core/confirmed-action';
import { HttpService } from '../../core/http.service';
import { ActiveSignUp, SquareActivity, User } from '../../core/models';
import { ToastService } from '../../core/toast.service';
import {
  answerRequestError,
  firstFailedCheck,
  idText,
  isEmptyString,
  isRecord,
  LatestQuestion,
  messageOr,
  readAnswer,
  textOf,
} from '../../core/utils';
import { activityOf, shownNumber } from '../activity-fields';

/** The sign-up form of one activity, prefilled from the signed-in user; sent once the fee has been confirmed. */
@Component({
  selector: 'app-active-sign-up',
  templateUrl: './active-sign-up.page.html',
  styleUrls: ['./active-sign-up.page.scss'],
  standalone: false,
})
export class ActiveSignUpPage {
  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly actionSheetController = inject(ActionSheetController);

  activity = new SquareActivity();
  user: User | undefined;
  activeSignUp = new ActiveSignUp({ sex: 0 });

  /** One question per showing: the user read and the confirmation sheet of a showing that was left do nothing. */
  private readonly showing = new LatestQuestion();
  /**
   * "提交报名" and its sheet's "确认": one sheet for a double tap, one sign-up for a double "确认", and none
   * more from this form once the server took it.
   */
  private readonly signUp = new ConfirmedAction();

  get fee(): number | '' {
    return shownNumber(this.activity.signUpFee);
  }

  ionViewDidEnter(): void {
    const question = this.showing.ask();
    // A new showing fills the form anew: it may be sent.
    this.signUp.release();
    const activity = activityOf(this.router.getCurrentNavigation()?.extras.state ?? history.state);
    if (!activity) {
      void this.navCtrl.navigateForward('/tabs/tab2/square-activity-list');
      return;
    }
    this.activity = activity;
    const id = this.httpService.getUserId();
    question.subscribe(this.httpService.get<unknown>('/user/select', { id }), {
      next: (user) => {
        if (!isRecord(user)) return;
        this.user = user as User;
        this.initActiveSignUp();
      },
      error: (error: unknown) => answerRequestError(error, this.toastService, { text: '网络错误', toLogin: this.navCtrl }),
    });
  }

  ionViewWillLeave(): void {
    this.showing.drop();
  }

  /** The form from the user's record; what was typed before is overwritten. */
  initActiveSignUp(): void {
    const user: Partial<User> = this.user ?? {};
    const info: unknown = user.userInfo;
    const age = isRecord(info) && typeof info['age'] === 'number' ? info['age'] : undefined;
    this.activeSignUp = new ActiveSignUp({
      sex: 0,
      phone: textOf(user.phone),
      age,
      nickName: textOf(user.showName),
      squareActivityId: idText(this.activity.id),
      userId: this.httpService.getUserId(),
    });
  }

  gotoRecharge(): void {
    void this.navCtrl.navigateForward('/tabs/tab4/top-up-coin');
  }

  async submitSignUp(): Promise<void> {
    const form = this.activeSignUp;
    const age: unknown = form.age;
    const failed = firstFailedCheck([
      [isEmptyString(form.nickName), '昵称不能为空'],
      [age === undefined || age === null || age === '' || age === 0, '年龄不能为空'],
      [isEmptyString(form.phone), '电话不能为空'],
    ]);
    if (failed) {
      void this.toastService.showToastFlag(failed, false);
      return;
    }
    const question = this.showing.current;
    await this.signUp.ask(async (confirm) => {
      const sheet = await this.actionSheetController.create({
        header: `您确定要提交报名信息并扣除${this.fee}Korva币吗?`,
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确认', handler: confirm },
        ],
      });
      // The page was left while the sheet was being made: nothing is asked.
      return question.open ? sheet : { present: async () => undefined, onDidDismiss: async () => undefined };
    }, (done) => this.doSubmit(done));
  }

  doSubmit(done: ActionDone): void {
    this.httpService.postBody<unknown>('/squareActivity/doSignUp', this.signUpBody()).subscribe({
      next: (answer) => {
        const { ok, msg } = readAnswer(answer);
        done(ok);
        if (ok) {
          void this.toastService.showToastFlag('提交成功', true);
          void this.navCtrl.navigateForward('/tabs/tab2/square-activity-list');
        } else {
          void this.toastService.showToastFlag(messageOr(msg, '系统异常'), false);
        }
      },
      error: () => {
        done(false);
        void this.toastService.showToastFlag('提交失败', false);
      },
    });
  }

  /** The form as it goes out: its six fields; the record's id and fee are the server's. */
  private signUpBody(): ActiveSignUp {
    const { userId, nickName, squareActivityId, sex, age, phone } = this.activeSignUp;
    return new ActiveSignUp({ userId, nickName, squareActivityId, sex, age, phone });
  }
}
