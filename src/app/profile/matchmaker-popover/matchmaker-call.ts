import type { AlertController } from '@ionic/angular/alert-controller';

import type { WebViewAdapter } from '../../core/platform/web-view.adapter';
import { dialableNumber } from '../tab4/dialable-number';

/**
 * "联系红娘": asks before handing the matchmaker's number to the phone's dialler. Without a number that
 * a dialler can take, nothing is offered.
 */
export async function confirmMatchmakerCall(alertController: AlertController, webView: WebViewAdapter, phone: unknown): Promise<void> {
  const number = dialableNumber(phone);
  if (!number) return;
  const alert = await alertController.create({
    header: '联系红娘',
    buttons: [
      { text: '取消', role: 'cancel' },
      { text: '拨打电话', handler: () => webView.replaceAddress('tel:' + number) },
    ],
  });
  await alert.present();
}
