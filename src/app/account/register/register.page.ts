import { Component, inject, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ConfirmedAction } from '../../core/confirmed-action';
import { HttpService } from '../../core/http.service';
import { UserRegisterDTO } from '../../core/models';
import { ToastService } from '../../core/toast.service';
import { answerRequestError, firstFailedCheck, isEmptyString, messageOr, readAnswer } from '../../core/utils';
import { SmsCodeButton } from '../shared/sms-code-button';

/** Creates an account with a phone, an SMS code and a password, optionally for an inviting user. */
@Component({
  selector: 'app-register',
  templateUrl: 'register.page.html',
  styleUrls: ['register.page.scss'],
  standalone: false,
})
export class RegisterPage implements OnDestroy {
  userRegisterDTO = new UserRegisterDTO(0);
  confirmPassword = '';
  agreed = true;
  readonly smsCode: SmsCodeButton;
  /** "注册": one registration per form, however fast the server answers. */
  private readonly registration = new ConfirmedAction();

  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  constructor() {
    this.smsCode = new SmsCodeButton('/user/sendPhoneCodeRegister', this.httpService, this.toastService, this.navCtrl);
  }

  /**
   * Each showing starts with an empty form. Emptied before the page slides in rather than once it is
   * shown, so that nothing typed during the transition is wiped.
   */
  ionViewWillEnter(): void {
    this.userRegisterDTO = new UserRegisterDTO(0);
    this.registration.release();
  }

  /** A registration on its way or taken: "注册" takes no tap. */
  get registering(): boolean {
    return this.registration.inProgress;
  }

  ionViewDidEnter(): void {
    this.smsCode.resume();
    const code = this.route.snapshot.queryParamMap.get('code');
    if (!isEmptyString(code)) {
      this.lookUpReferrer(code!.trim());
    }
  }

  ionViewWillLeave(): void {
    this.smsCode.pause();
  }

  ngOnDestroy(): void {
    this.smsCode.stop();
  }

  /** The inviting user's name and number go with the registration; no such user, no referrer. */
  lookUpReferrer(code: string): void {
    // The form this answer belongs to: a form replaced meanwhile (the page shown again) is left alone.
    const form = this.userRegisterDTO;
    this.httpService.get<unknown>('/user/selectUserByNumber', { number: code }).subscribe({
      next: (user) => {
        if (user === null || typeof user !== 'object') return;
        const { showName, name } = user as { showName?: unknown; name?: unknown };
        form.referrerName = typeof showName === 'string' && showName ? showName : typeof name === 'string' ? name : '';
        form.referrerNumber = code;
      },
      // Registration goes on without a referrer; the 401 rule of the service still applies.
      error: () => undefined,
    });
  }

  getVerificationCode(): void {
    this.smsCode.getVerificationCode(this.userRegisterDTO.phone);
  }

  startCountdown(seconds: number): void {
    this.smsCode.startCountdown(seconds);
  }

  switchAgreedState(): void {
    this.agreed = !this.agreed;
  }

  openUserAgreement(): void {
    void this.navCtrl.navigateForward('user-agreement');
  }

  openPrivacyPolicy(): void {
    void this.navCtrl.navigateForward('privacy-agreement');
  }

  register(): void {
    if (this.registering) return;
    const dto = this.userRegisterDTO;
    const problem = firstFailedCheck([
      [isEmptyString(dto.phone), '请输入手机号'],
      [isEmptyString(dto.code), '请输入验证码'],
      [isEmptyString(dto.passWord), '请输入密码'],
      [isEmptyString(this.confirmPassword), '请再次输入密码'],
      [dto.passWord !== this.confirmPassword, '两次输入密码不一致'],
      [!this.agreed, '请同意勾选协议'],
    ]);
    if (problem) {
      void this.toastService.showToast(problem, 'error');
      return;
    }
    this.registration.run((done) =>
      this.httpService.postBody<unknown>('/user/registerUser', dto).subscribe({
        next: (answer) => {
          const { ok, msg } = readAnswer(answer);
          done(ok);
          if (ok) {
            void this.toastService.showToast(messageOr(msg, '注册成功'), 'success');
            void this.navCtrl.navigateRoot('/login');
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
