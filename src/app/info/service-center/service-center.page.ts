import { Component, inject } from '@angular/core';
import type { AlertButton } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { chatbubblesOutline } from 'ionicons/icons';

import { WebViewAdapter } from '../../core/platform/web-view.adapter';
import { customerServicePhone } from '../../core/server-config';

/** One card that, once confirmed, dials the customer-service number. */
@Component({
  selector: 'app-service-center',
  templateUrl: 'service-center.page.html',
  styleUrls: ['service-center.page.scss'],
  standalone: false,
})
export class ServiceCenterPage {
  /** The confirmation is open; every way of closing it clears this, so the card opens it again. */
  isAlertOpen = false;

  protected readonly customerServicePhone = customerServicePhone;
  protected readonly alertButtons: AlertButton[] = [
    { text: '取消', role: 'cancel' },
    { text: '拨打电话', handler: () => this.callCustomerService() },
  ];

  private readonly webView = inject(WebViewAdapter);

  constructor() {
    addIcons({ chatbubblesOutline });
  }

  openAlert(): void {
    this.isAlertOpen = true;
  }

  onAlertDismissed(): void {
    this.isAlertOpen = false;
  }

  /** The web view hands a "tel:" address to the phone's dialler. */
  callCustomerService(): void {
    this.webView.replaceAddress('tel:' + customerServicePhone);
  }
}
