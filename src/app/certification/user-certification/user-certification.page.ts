import { Component, inject, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { PluginListenerHandle } from '@capacitor/core';

import { ConfirmedAction } from '../../core/confirmed-action';
import { HttpService } from '../../core/http.service';
import { BrowserAdapter } from '../../core/platform/browser.adapter';
import { WebViewAdapter } from '../../core/platform/web-view.adapter';
import { clientCertificationCenterUrl, groupCertificationCenterUrl } from '../../core/server-config';
import { ToastService } from '../../core/toast.service';
import { Question } from '../../core/utils/latest-question';
import { isRecord } from '../../core/utils/records';
import { firstFailedCheck, messageOr, readAnswer } from '../../core/utils/server-answer';
import { isEmptyString } from '../../core/utils/text';
import { PARTNER_CENTER_FALLBACK, shellOf } from '../certification-shell';
import { allowedFacePageAddress } from './face-page-address';
import { IS_H5 } from './plain-web-page';

/**
 * Real-name certification: the legal name and ID number go to the server once, as typed, for the address
 * of the provider's face check; they are kept nowhere else and never logged. The client copy inside the
 * phone app opens that page in the in-app browser and asks the server for the outcome once the browser
 * is closed; otherwise the app leaves for the page, which sends the user back to the certification center.
 */
@Component({
  selector: 'app-user-certification',
  templateUrl: './user-certification.page.html',
  styleUrl: './user-certification.page.scss',
  standalone: false,
})
export class UserCertificationPage implements OnDestroy {
  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);
  private readonly route = inject(ActivatedRoute);
  private readonly browser = inject(BrowserAdapter);
  private readonly webView = inject(WebViewAdapter);
  private readonly isH5 = inject(IS_H5);

  userName = '';
  cardNumber = '';

  private readonly shell = shellOf(this.route);
  protected readonly backFallback = this.shell === 'partner' ? PARTNER_CENTER_FALLBACK : undefined;

  /** Every request of the page; all dropped when the page goes. */
  private readonly life = new Question();
  /** The page's one listener for the in-app browser being closed, added at the first opening. */
  private browserClosed: Promise<PluginListenerHandle | undefined> | undefined;
  private browserOpen = false;
  private destroyed = false;
  /** "提交": one face check per tap, and none more while its page is open. */
  private readonly faceCheck = new ConfirmedAction();

  ngOnDestroy(): void {
    this.destroyed = true;
    this.life.end();
    void this.browserClosed?.then((handle) => handle?.remove()).catch(() => undefined);
  }

  /**
   * Each tap that passes the checks asks again, the provider's page being made for one attempt; but not
   * the second tap of a double tap, nor while the page the first opened is still open.
   */
  submitUser(): void {
    const failure = firstFailedCheck([
      [isEmptyString(this.userName), '请输入真实姓名.'],
      [isEmptyString(this.cardNumber), '请输入身份证号码.'],
    ]);
    if (failure) {
      void this.toastService.showToast(failure, 'error');
      return;
    }
    const url = this.shell === 'partner' ? groupCertificationCenterUrl() : clientCertificationCenterUrl();
    const request = this.httpService.get<unknown>('/faceVerify/getH5FaceUrl', { name: this.userName, idCard: this.cardNumber, url });
    this.faceCheck.run((done) =>
      this.life.subscribe(request, {
        next: (answer) => done(this.followFacePage(answer)),
        // A 401 leads to the login page by the GET rule; any other failure leaves the page as it is.
        error: () => done(false),
      }),
    );
  }

  /** Whether the provider's page is being opened. */
  private followFacePage(answer: unknown): boolean {
    const { ok, data } = readAnswer(answer);
    if (!ok) {
      void this.toastService.showToast(this.refusalText(answer), 'error');
      return false;
    }
    const address = allowedFacePageAddress(data);
    if (address === undefined) {
      // An address the app may not follow is refused like a refusal without a message.
      void this.toastService.showToast(this.refusalText(undefined), 'error');
      return false;
    }
    if (this.shell === 'partner' || this.isH5) this.webView.replaceAddress(address);
    else void this.openUrl(address);
    return true;
  }

  /** The client copy shows whatever text the server gave, even an empty one; the partner copy only a non-empty one. */
  private refusalText(answer: unknown): string {
    if (this.shell === 'partner') return messageOr(readAnswer(answer).msg, '当前功能暂时不可用');
    const msg = isRecord(answer) ? answer['msg'] : undefined;
    return typeof msg === 'string' ? msg : '该功能当前不可用';
  }

  async openUrl(address: string): Promise<void> {
    try {
      await this.browser.open(address);
    } catch {
      // No page opened: the user may try again.
      this.faceCheck.release();
      return;
    }
    if (this.destroyed) return;
    this.browserOpen = true;
    this.browserClosed ??= this.browser.onBrowserFinished(() => this.whenBrowserClosed()).catch(() => undefined);
  }

  private whenBrowserClosed(): void {
    this.browserOpen = false;
    this.faceCheck.release();
    if (!this.destroyed) this.checkUserFace();
  }

  /** Whether the face check has made the user certified; only a yes is told. */
  checkUserFace(): void {
    this.life.subscribe(this.httpService.get<unknown>('/faceVerify/checkUserFace'), {
      next: (answer) => {
        if (!readAnswer(answer).ok) return;
        void this.toastService.showToast('已完成实名认证', 'success');
        if (this.browserOpen) {
          this.browserOpen = false;
          this.browser.close().catch(() => undefined);
        }
      },
      error: () => undefined,
    });
  }
}
