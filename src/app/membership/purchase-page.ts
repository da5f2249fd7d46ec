import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { HttpService } from '../core/http.service';
import { WebViewAdapter } from '../core/platform/web-view.adapter';
import { ToastService } from '../core/toast.service';
import { ProviderPayment } from './provider-payment';

/**
 * What the three purchase pages share: the provider payment with its status poll, which stops when the
 * page is being left and is not resumed when it is shown again.
 */
export abstract class PurchasePage {
  protected readonly httpService = inject(HttpService);
  protected readonly toastService = inject(ToastService);
  protected readonly navCtrl = inject(NavController);
  private readonly webView = inject(WebViewAdapter);

  readonly payment: ProviderPayment;

  protected constructor(pollLimit: number) {
    this.payment = new ProviderPayment(this.httpService, this.toastService, this.webView, pollLimit);
  }

  /** true while a hand-off request is on its way */
  get submit(): boolean {
    return this.payment.submit;
  }

  get payNumber(): string {
    return this.payment.payNumber;
  }

  /** status requests counted for the current poll */
  get checkNum(): number {
    return this.payment.poll.checkNum;
  }

  ionViewDidEnter(): void {
    this.payment.pageShown();
  }

  ionViewWillLeave(): void {
    this.payment.pageLeft();
  }

  /** Starts the status poll of the last payment number. */
  initCreateInterval(): void {
    this.payment.poll.start(this.payment.payNumber);
  }

  /** One status request of the running poll. */
  protected checkPayRecord(): void {
    this.payment.poll.tick();
  }

  gotoPageByUri(route: string): void {
    void this.navCtrl.navigateForward(route);
  }
}
