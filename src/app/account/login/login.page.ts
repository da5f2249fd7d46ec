import { Component, ElementRef, inject, Injector, OnInit, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ConfirmedAction } from '../../core/confirmed-action';
import { HttpService } from '../../core/http.service';
import { arrivedAsRoot } from '../../core/ionic-navigation/nav-controller';
import { LoginDTO } from '../../core/models/account';
import { ToastService } from '../../core/toast.service';
import { idText } from '../../core/utils/id-text';
import { isRecord } from '../../core/utils/records';
import { answerRequestError, firstFailedCheck, messageOr, readAnswer } from '../../core/utils/server-answer';
import { isEmptyString } from '../../core/utils/text';
import { WebSocketService } from '../../core/web-socket.service';

type TypedLogin = Pick<LoginDTO, 'loginKey' | 'passWord'>;

/** Holds "true" once the user has agreed in the consent modal; nothing ever removes it. */
export const POLICY_AGREED_KEY = 'tavoPolicyAgreed';

function policyAgreed(): boolean {
  try {
    return localStorage.getItem(POLICY_AGREED_KEY) === 'true';
  } catch {
    return false;
  }
}

/** Signs a user in by number or phone and password; asks once per device for consent to the policies. */
@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrls: ['login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit {
  readonly loginDTO = new LoginDTO();
  agreed = true;
  isModalOpen = false;
  /** "登录": one login per tap gesture; after a success none more until the page has been left. */
  private readonly signingIn = new ConfirmedAction();

  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);
  private readonly wsSocketService = inject(WebSocketService);
  private readonly navCtrl = inject(NavController);
  private readonly injector = inject(Injector);
  /** The form as it was when the page was last left; undefined while it is shown. */
  private typedWhenLeft?: TypedLogin;
  @ViewChild('loginKey') private readonly loginKeyField?: ElementRef<HTMLInputElement>;
  @ViewChild('passWord') private readonly passWordField?: ElementRef<HTMLInputElement>;

  /** Asked with the page's first drawing already, so that a first start paints the question with the page. */
  ngOnInit(): void {
    this.showConsentState();
  }

  /**
   * Ionic keeps this page in its stack, and a navigation to it as the new root (logout, a sign-in gone,
   * after registration) shows it again: it must come as a new page would, without what was typed before
   * it was left, or the next person at the phone signs in as the last. What is typed after it was left
   * stays: a root navigation that follows a sign-in at once (its first read refused) can show this page
   * again while the sign-in's transition still runs, before it is told it enters. Coming back from a page
   * opened from here keeps what was typed.
   */
  ionViewWillEnter(): void {
    const left = this.typedWhenLeft;
    this.typedWhenLeft = undefined;
    if (left && arrivedAsRoot(this.navCtrl)) this.clearTypedLogin(left);
  }

  ionViewWillLeave(): void {
    this.typedWhenLeft = { loginKey: this.loginDTO.loginKey, passWord: this.loginDTO.passWord };
  }

  /** The signed-in user has left this page: when it is shown again, "登录" is free. */
  ionViewDidLeave(): void {
    this.signingIn.release();
  }

  ionViewDidEnter(): void {
    this.showConsentState();
  }

  private clearTypedLogin(left: TypedLogin): void {
    // Anything typed since it was left is a new sign-in under way: it stays whole.
    if (this.loginDTO.loginKey !== left.loginKey || this.loginDTO.passWord !== left.passWord) return;
    this.loginDTO.loginKey = undefined;
    this.loginDTO.passWord = undefined;
    // The fields too: they are not written from the form at every check.
    for (const field of [this.loginKeyField, this.passWordField]) {
      if (field) field.nativeElement.value = '';
    }
  }

  /** Consent stored: the modal stays closed and the box is ticked again. Otherwise the modal asks. */
  showConsentState(): void {
    if (policyAgreed()) {
      this.isModalOpen = false;
      this.agreed = true;
    } else {
      this.isModalOpen = true;
    }
  }

  agreePolicy(): void {
    try {
      localStorage.setItem(POLICY_AGREED_KEY, 'true');
    } catch {
      // Storage refused: the consent holds for this showing and is asked again next time.
    }
    // What showing the page again would do now that consent is stored.
    this.isModalOpen = false;
    this.agreed = true;
  }

  /**
   * Leaves the app; a plain web page cannot be left, so there the modal stays and nothing is stored. The
   * device runtime's code is fetched only now: nothing on this screen is drawn with it, and the first
   * start waited for it.
   */
  async declinePolicy(): Promise<void> {
    const lifecycle = await import('../../core/platform/lifecycle.adapter')
      .then(({ LifecycleAdapter }) => this.injector.get(LifecycleAdapter))
      // Its code did not arrive: the app cannot be left from here, as on a plain web page.
      .catch(() => undefined);
    if (lifecycle?.canExitApp()) {
      await lifecycle.exitApp();
    }
  }

  /** The modal went away without "同意并继续": nothing is stored, it asks again next time. */
  onConsentDismissed(): void {
    this.isModalOpen = false;
  }

  async openPrivacyPolicy(): Promise<void> {
    this.isModalOpen = false;
    // The modal is already closed: should the policy page not open (its code failed to load, the
    // navigation was cancelled), the user is still here and is asked for consent again instead of
    // being left on a login page without it.
    const shown = await this.navCtrl.navigateForward('privacy-agreement').catch(() => false);
    if (shown) {
      console.log('已跳转到隐私政策页面');
    } else {
      this.showConsentState();
    }
  }

  openUserAgreement(): void {
    void this.navCtrl.navigateForward('user-agreement');
  }

  openForgetPassword(): void {
    void this.navCtrl.navigateForward('/forget-password');
  }

  openRegister(): void {
    void this.navCtrl.navigateForward('/register');
  }

  switchAgreedState(): void {
    this.agreed = !this.agreed;
  }

  /** The first failing check's message, or nothing when the form may be sent. */
  verifyLoginDTO(): string | undefined {
    return firstFailedCheck([
      [isEmptyString(this.loginDTO.loginKey), '请输入登录账号'],
      [isEmptyString(this.loginDTO.passWord), '请输入密码'],
      [!this.agreed, '请先同意用户协议和隐私政策'],
    ]);
  }

  /** A login on its way, or taken while this page is still shown: "登录" takes no tap. */
  get loggingIn(): boolean {
    return this.signingIn.inProgress;
  }

  login(): void {
    if (this.loggingIn) return;
    const problem = this.verifyLoginDTO();
    if (problem) {
      void this.toastService.showToast(problem, 'error');
      return;
    }
    // Absent while the device identifier is still being computed; the login goes ahead without it.
    this.loginDTO.deviceId = this.httpService.getDeviceId();
    this.signingIn.run((done) =>
      this.httpService.postBody<unknown>('/user/loginUser', this.loginDTO).subscribe({
        next: (answer) => done(this.onLoginAnswer(answer)),
        error: (error: unknown) => {
          done(false);
          answerRequestError(error, this.toastService, { text: '网络异常', toLogin: this.navCtrl });
        },
      }),
    );
  }

  /** Whether the user is signed in now. */
  private onLoginAnswer(answer: unknown): boolean {
    const { ok, msg, data: userId } = readAnswer(answer, (data) => (isRecord(data) ? idText(data['id']) : undefined));
    if (!ok || userId === undefined) {
      void this.toastService.showToast(messageOr(msg, '登录失败'), 'error');
      return false;
    }
    this.httpService.setUserId(userId);
    this.httpService.doStorage();
    void this.toastService.showToast('登录成功', 'success');
    this.wsSocketService.connect();
    // Forward, so that the login page stays below on the stack.
    void this.navCtrl.navigateForward('/tabs/tab1');
    return true;
  }
}
