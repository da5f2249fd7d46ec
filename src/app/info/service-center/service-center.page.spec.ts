/*
 * Shows the service-centre page with a stubbed web view and follows the confirmation from closed,
 * through a tap on the card, to dialling or dismissal. Each test calls show(), which builds a
 * fresh page and returns small helpers. The helpers act on the rendered elements and then run
 * change detection, so the assertions see the alert as the template binds it.
 */
import type { AlertButton } from '@ionic/core/components';

import { WebViewAdapter } from '../../core/platform/web-view.adapter';
import { customerServicePhone } from '../../core/server-config';
import { setUpPage } from '../../testing/page-testing';
import { ServiceCenterPageModule } from './service-center.module';
import { ServiceCenterPage } from './service-center.page';

type AlertElement = HTMLElement & { isOpen: boolean; header: string; message: string; buttons: AlertButton[] };

describe('ServiceCenterPage', () => {
  let webView: { replaceAddress: ReturnType<typeof vi.fn> };

  function show() {
    webView = { replaceAddress: vi.fn() };
    const world = setUpPage(ServiceCenterPageModule, ServiceCenterPage, [{ provide: WebViewAdapter, useValue: webView }]);
    const root = world.fixture.nativeElement as HTMLElement;
    // Looked up again on each call, and read through its properties: isOpen and buttons are bound
    // as properties, not attributes.
    const alert = () => root.querySelector('ion-alert') as AlertElement;
    const tapCard = () => {
      root.querySelector<HTMLElement>('ion-card')?.click();
      world.fixture.detectChanges();
    };
    // Stands in for the event the alert sends on closing, which is what sets isAlertOpen back to
    // false.
    const dismiss = () => {
      alert().dispatchEvent(new CustomEvent('didDismiss'));
      world.fixture.detectChanges();
    };
    const button = (text: string) => alert().buttons.find((b) => b.text === text) as AlertButton;
    return { ...world, root, alert, tapCard, dismiss, button };
  }

  it('shows the card and keeps the confirmation closed until the card is tapped', () => {
    const { root, alert, http } = show();
    expect(root.querySelector('ion-title')?.textContent).toBe('客服中心');
    expect(root.querySelector('ion-back-button')?.getAttribute('defaultHref')).toBeNull();
    expect(root.querySelector('ion-card-title')?.textContent).toBe('日常咨询');
    expect(root.querySelector('ion-card-subtitle')?.textContent).toBe('疑难解答 随时问');
    expect(root.querySelector('ion-card ion-icon')?.getAttribute('name')).toBe('chatbubbles-outline');
    expect(alert().isOpen).toBe(false);
    http.verify();
  });

  it('a tap on the card asks with the number before dialling', () => {
    const { alert, tapCard, button } = show();
    tapCard();
    expect(alert().isOpen).toBe(true);
    expect(alert().header).toBe('温馨提示');
    expect(alert().message).toBe(`请拨打全国统一客服电话：${customerServicePhone}`);
    expect(alert().buttons.map((b) => [b.text, b.role])).toEqual([
      ['取消', 'cancel'],
      ['拨打电话', undefined],
    ]);
    expect(webView.replaceAddress).not.toHaveBeenCalled();
    // Without a handler, cancelling has no effect beyond closing the alert.
    expect(button('取消').handler).toBeUndefined();
  });

  it('"拨打电话" hands the number to the dialler', () => {
    const { tapCard, button } = show();
    tapCard();
    // The optional call would skip a missing handler silently; the next assertion would then fail
    // on an empty call list.
    button('拨打电话').handler?.(undefined);
    expect(webView.replaceAddress.mock.calls).toEqual([[`tel:${customerServicePhone}`]]);
  });

  // Both ways must clear the flag, or the second tap would change nothing and the alert would stay
  // shut.
  it.each(['cancelled', 'dialled'])('once %s and dismissed, the card opens the confirmation again', (way) => {
    const { page, alert, tapCard, dismiss, button } = show();
    tapCard();
    if (way === 'dialled') button('拨打电话').handler?.(undefined);
    dismiss();
    expect(page.isAlertOpen).toBe(false);
    expect(alert().isOpen).toBe(false);
    tapCard();
    expect(alert().isOpen).toBe(true);
  });
});
