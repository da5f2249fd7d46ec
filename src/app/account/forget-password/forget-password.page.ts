/*
 * Checks the form, posts the reset and turns the answer into a toast. Two helpers carry the state
 * between taps: one runs the code request and its countdown, the other locks the reset button.
 * Entering the page resumes the countdown and frees the lock, leaving pauses it, and destroying
 * the page stops it.
 */
import { Component, inject, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ConfirmedAction } from '../../core/confirmed-action';
import { HttpService } from '../../core/http.service';
import { UserForgotPassword } from '../../core/models';
import { ToastService } from '../../core/toast.service';
import { answerRequestError, firstFailedCheck, isEmptyString, messageOr, readAnswer } from '../../core/utils';
import { SmsCodeButton } from '../shared/sms-code-button';

/**
 * Sets a new password for the account of a phone, proved by an SMS code. A signed-in user who comes here
 * from "我的" stays signed in: the sign-in record is not touched.
 */
@Component({
  selector: 'app-forget-password',
  templateUrl: 'forget-password.page.html',
  styleUrls: ['forget-password.page.scss'],
  standalone: false,
})
export class ForgetPasswordPage implements OnDestroy {
  readonly userForgotPassword = new UserForgotPassword();
  confirmPassword = '';
  readonly smsCode: SmsCodeButton;
  /** The reset's button: one reset per showing, however fast the server answers. */
  private readonly reset = new ConfirmedAction();

  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);
  private readonly navCtrl = inject(NavController);

  constructor() {
    // Built in the constructor because field initialisers run in order: at the place where
    // `smsCode` is declared, the three services are not yet injected.
    this.smsCode = new SmsCodeButton('/user/sendPhoneCodeForgotPassword', this.httpService, this.toastService, this.navCtrl);
  }

  ionViewDidEnter(): void {
    this.smsCode.resume();
    // An accepted reset keeps the button locked, so it has to be freed when the page is shown
    // again.
    this.reset.release();
  }

  /** A reset on its way or taken: its button takes no tap. */
  get resetting(): boolean {
    return this.reset.inProgress;
  }

  ionViewWillLeave(): void {
    this.smsCode.pause();
  }

  ngOnDestroy(): void {
    this.smsCode.stop();
  }

  getVerificationCode(): void {
    this.smsCode.getVerificationCode(this.userForgotPassword.phone);
  }

  startCountdown(seconds: number): void {
    this.smsCode.startCountdown(seconds);
  }

  resetPassword(): void {
    if (this.resetting) return;
    const { phone, code, passWord } = this.userForgotPassword;
    // The first true entry gives the message, so order matters: an empty repetition also differs
    // from the password, and the blank check must come before the comparison.
    const problem = firstFailedCheck([
      [isEmptyString(phone), '请输入手机号'],
      [isEmptyString(code), '请输入验证码'],
      [isEmptyString(passWord), '请输入密码'],
      [isEmptyString(this.confirmPassword), '请再次输入密码'],
      [passWord !== this.confirmPassword, '两次输入密码不一致'],
    ]);
    if (problem) {
      void this.toastService.showToast(problem, 'error');
      return;
    }
    this.reset.run((done) =>
      this.httpService.postBody<unknown>('/user/updateUserForgotPassword', { phone, code, passWord }).subscribe({
        next: (answer) => {
          const { ok, msg } = readAnswer(answer);
          // `true` keeps the button locked while the page navigates away; `false` frees it for
          // another try.
          done(ok);
          if (ok) {
            void this.toastService.showToast(messageOr(msg, '重置成功'), 'success');
            void this.navCtrl.navigateRoot('/login');
          } else {
            void this.toastService.showToast(messageOr(msg, '重置失败'), 'error');
          }
        },
        error: (error: unknown) => {
          done(false);
          // Some failures lead to the login page instead of showing this text, which is why the
          // navigation controller is handed over.
          answerRequestError(error, this.toastService, { text: '网络错误', toLogin: this.navCtrl });
        },
      }),
    );
  }
}
