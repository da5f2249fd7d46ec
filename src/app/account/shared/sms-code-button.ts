import type { NavController } from '@ionic/angular/nav-controller';

import { ConfirmedAction } from '../../core/confirmed-action';
import type { HttpService } from '../../core/http.service';
import type { ToastService } from '../../core/toast.service';
import { answerRequestError, isEmptyString, messageOr, readAnswer } from '../../core/utils';

const TICK_MS = 1000;

/**
 * The "获取验证码" button of the registration and password-reset pages: asks the server to text a code
 * to a phone, then counts down the seconds until another may be asked for.
 *
 * Its timer runs only while its page is shown: the page pauses it when left and resumes it when shown
 * again, and the count then goes on from the time actually passed.
 */
export class SmsCodeButton {
  /** Seconds until a new code may be asked for; 0 when it may be asked now. */
  countdown = 0;

  private timer?: ReturnType<typeof setInterval>;
  /** ms at which the countdown reaches 0. */
  private endsAt = 0;
  /** A code asked for is not asked for again by the same double tap, nor before its countdown has ended. */
  private readonly sending = new ConfirmedAction();

  constructor(
    private readonly endpoint: string,
    private readonly httpService: HttpService,
    private readonly toastService: ToastService,
    private readonly navCtrl: NavController,
  ) {}

  get disabled(): boolean {
    return this.countdown > 0;
  }

  get label(): string {
    return this.countdown > 0 ? `${this.countdown}秒后重新获取` : '获取验证码';
  }

  /** Asks for a code for the phone; taps while an earlier request is on its way are ignored. */
  getVerificationCode(phone: string | undefined): void {
    if (this.sending.inProgress || this.disabled) return;
    if (isEmptyString(phone)) {
      void this.toastService.showToast('请输入手机号', 'error');
      return;
    }
    this.sending.run((done) =>
      this.httpService.get<unknown>(this.endpoint, { phone }).subscribe({
        next: (answer) => {
          const { ok, msg, data } = readAnswer(answer);
          done(ok);
          if (ok) {
            void this.toastService.showToast(messageOr(msg, '发送成功'), 'success');
            this.startCountdown(data);
          } else {
            void this.toastService.showToast(messageOr(msg, '发送失败'), 'error');
          }
        },
        error: (error: unknown) => {
          done(false);
          answerRequestError(error, this.toastService, { text: '网络错误', toLogin: this.navCtrl });
        },
      }),
    );
  }

  /** Counts down from the given seconds, one a second; anything but a positive number leaves the button free. */
  startCountdown(seconds: unknown): void {
    this.clearTimer();
    const start = typeof seconds === 'number' && Number.isFinite(seconds) ? Math.floor(seconds) : 0;
    this.countdown = Math.max(start, 0);
    this.endsAt = Date.now() + this.countdown * TICK_MS;
    // No count to wait for: the button reads "获取验证码" again (the rest of the tap gesture still does nothing).
    if (this.countdown === 0) this.sending.release();
    this.runTimer();
  }

  /** The page is being left: no timer runs while it is away. */
  pause(): void {
    this.clearTimer();
  }

  /** The page is shown again: the count catches up with the time spent away. */
  resume(): void {
    if (this.timer !== undefined || this.countdown <= 0) return;
    this.countdown = Math.max(Math.ceil((this.endsAt - Date.now()) / TICK_MS), 0);
    if (this.countdown === 0) this.sending.release();
    this.runTimer();
  }

  /** The page is gone. */
  stop(): void {
    this.clearTimer();
    this.countdown = 0;
    this.sending.release();
  }

  private runTimer(): void {
    if (this.countdown <= 0) return;
    this.timer = setInterval(() => {
      this.countdown -= 1;
      if (this.countdown <= 0) {
        this.countdown = 0;
        this.clearTimer();
        this.sending.release();
      }
    }, TICK_MS);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}
