import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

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
  /** A registration is on its way: further taps are ignored. */
  submitting = false;

  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);
  private readonly navCtrl = inject(NavController);

  /** Emptied before the page slides in, so that nothing typed during the transition is wiped. */
  ionViewWillEnter(): void {
    this.userRegisterDTO = new UserRegisterDTO(0);
    this.confirmPassword = '';
  }

  submitInfo(): void {
    if (this.submitting) return;
    const dto = this.userRegisterDTO;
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
    this.submitting = true;
    this.httpService.postBody<unknown>('/user/registerUser', { name, phone, sex, passWord, referrerUserId }).subscribe({
      next: (answer) => {
        this.submitting = false;
        const { ok, msg } = readAnswer(answer);
        // The form stays as filled in, either way.
        if (ok) {
          void this.toastService.showToast(messageOr(msg, '注册成功'), 'success');
        } else {
          void this.toastService.showToast(messageOr(msg, '注册失败'), 'error');
        }
      },
      error: (error: unknown) => {
        this.submitting = false;
        answerRequestError(error, this.toastService, { text: '网络错误', toLogin: this.navCtrl });
      },
    });
  }
}
