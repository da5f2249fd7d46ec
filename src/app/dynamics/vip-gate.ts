import type { AlertController } from '@ionic/angular/alert-controller';
import type { AnimationController } from '@ionic/angular/animation-controller';
import type { NavController } from '@ionic/angular/nav-controller';

import { PayOrder, User, UserInfo } from '../core/models';

/** While payments are open, comments are for VIP members; once they are closed, for everybody. */
export function isVipStateOpen(user: User | undefined, closePay: boolean): boolean {
  return closePay || (!!user?.userInfo && user.userInfo.vipState === UserInfo.VIP_STATE_OPEN);
}

/** The VIP purchase page, opened on the membership offer. */
export function gotoOpenVip(navCtrl: NavController): void {
  void navCtrl.navigateForward('/tabs/tab4/open-vip', { state: { type: PayOrder.TYPE_1 } });
}

/**
 * Draws the eye to the first dynamic on the page, once, as the way to the VIP page opens: it swells and
 * fades over five seconds and comes back.
 */
export function createPriceAnimation(animationController: AnimationController): void {
  const element = document.querySelector('.post-item');
  if (!element) {
    console.log('Element not found');
    return;
  }
  void animationController
    .create()
    .addElement(element)
    .duration(5000)
    .iterations(1)
    .keyframes([
      { offset: 0, transform: 'scale(1)', opacity: '1' },
      { offset: 0.5, transform: 'scale(1.2)', opacity: '0.5' },
      { offset: 1, transform: 'scale(1)', opacity: '1' },
    ])
    .play();
}

/** Offers the VIP page to a user who may not read comments; "确定" goes there. */
export async function openVipAlert(
  alertController: AlertController,
  animationController: AnimationController,
  navCtrl: NavController,
): Promise<void> {
  const alert = await alertController.create({
    header: '是否要跳转vip开通界面?',
    buttons: [
      { text: '取消', role: 'cancel' },
      {
        text: '确定',
        handler: () => {
          createPriceAnimation(animationController);
          gotoOpenVip(navCtrl);
        },
      },
    ],
  });
  await alert.present();
}
