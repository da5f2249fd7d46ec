import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ConfirmedAction } from '../../core/confirmed-action';
import { HttpService } from '../../core/http.service';
import { UserRegisterDTO } from '../../core/models';
import { ToastService } from '../../core/toast.service';
import { answerRequestError, firstFailedCheck, isEmptyString, messageOr, readAnswer } from '../../core/utils';

/** A signed-in user registers an account for somebody else, with themself as referrer. */
@Component({
  selector: 'app-register-client',
  templateUrl: 'register-client.page.html',
  styleUrls: ['register-client.page.scss'],
  standalone: false,
})
export class RegisterClientPage {
  userRegisterDTO = new UserRegisterDTO(0);
  confirmPassword = '';
  /**
   * "提交": one registration per form. The form stays filled in after a success, so the button takes a
   * tap again once the form shows another client (or the page is shown anew).
   */
  private readonly registration = new ConfirmedAction();
  private sentForm?: string;

  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);
  private readonly navCtrl = inject(NavController);

  /** Emptied before the page slides in, so that nothing typed during the transition is wiped. */
  ionViewWillEnter(): void {
    this.userRegisterDTO = new UserRegisterDTO(0);
    this.confirmPassword = '';
    this.registration.release();
  }

  /** A registration on its way, or taken for the form as it stands: "提交" takes no tap. */
  get submitting(): boolean {
    return this.registration.inProgress;
  }

  submitInfo(): void {
    const dto = this.userRegisterDTO;
    const form = JSON.stringify([dto.name, dto.phone, dto.sex, dto.passWord]);
    if (form !== this.sentForm) this.registration.release();
    if (this.submitting) return;
    const problem = firstFailedCheck([
      [isEmptyString(dto.name), '请输入用户名称'],
      [isEmptyString(dto.phone), '请输入电话号码'],
      [isEmptyString(dto.passWord), '请输入密码'],
      [dto.passWord !== this.confirmPassword, '再次输入的密码错误'],
    ]);
    if (problem) {
      void this.toastService.showToast(problem, 'error');
      return;
    }
    const referrerUserId = this.httpService.getUserId();
    if (!referrerUserId) {
      // Nobody signed in any more: nobody to register the client for.
      void this.navCtrl.navigateRoot('/login');
      return;
    }
    dto.referrerUserId = referrerUserId;
    const { name, phone, sex, passWord } = dto;
    this.sentForm = form;
    this.registration.run((done) =>
      this.httpService.postBody<unknown>('/user/registerUser', { name, phone, sex, passWord, referrerUserId }).subscribe({
        next: (answer) => {
          const { ok, msg } = readAnswer(answer);
          done(ok);
          // The form stays as filled in, either way.
          if (ok) {
            void this.toastService.showToast(messageOr(msg, '注册成功'), 'success');
          } else {
            void this.toastService.showToast(messageOr(msg, '注册失败'), 'error');
          }
        },
        error: (error: unknown) => {
          done(false);
          answerRequestError(error, this.toastService, { text: '网络错误', toLogin: this.navCtrl });
        },
      }),
    );
  }
}
