import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { User } from '../core/models';
import { WebViewAdapter } from '../core/platform/web-view.adapter';
import { ToastService } from '../core/toast.service';
import { idText } from '../core/utils/id-text';
import { dialableNumber } from './tab4/dialable-number';

/**
 * What the client and the partner "我的" tabs do alike: the chat with the online customer service and
 * the matchmaker popover with its call and chat. Each tab reads `onlineCustomer` and `upUser` itself.
 */
export abstract class MeTabPage {
  protected readonly navCtrl = inject(NavController);
  protected readonly toastService = inject(ToastService);
  protected readonly alertController = inject(AlertController);
  private readonly webView = inject(WebViewAdapter);

  upUser = new User();
  onlineCustomer: string | undefined;
  showRefUserPopover = false;

  openCustomer(): void {
    if (this.onlineCustomer) {
      void this.navCtrl.navigateForward('chat-item-details', { state: { toUserId: this.onlineCustomer } });
    } else {
      void this.toastService.showToast('暂无在线客服', 'success');
    }
  }

  doShowRefUserPopover(): void {
    this.showRefUserPopover = true;
  }

  /** Whichever way the popover went, so that "我的红娘" opens it again. */
  closePopover(): void {
    this.showRefUserPopover = false;
  }

  /**
   * "联系红娘": asks before handing the matchmaker's number to the phone's dialler. Without a number
   * that a dialler can take (no matchmaker, or a phone text that is none), nothing is offered.
   */
  async openCallPhone(): Promise<void> {
    const number = dialableNumber(this.upUser.phone);
    if (!number) return;
    const alert = await this.alertController.create({
      header: '联系红娘',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '拨打电话', handler: () => this.callPhoneHandler(number) },
      ],
    });
    await alert.present();
  }

  callPhoneHandler(number: string): void {
    this.webView.replaceAddress('tel:' + number);
  }

  gotoChatPage(): void {
    this.closePopover();
    void this.navCtrl.navigateForward('chat-item-details', { state: { toUserId: idText(this.upUser.id) } });
  }
}
