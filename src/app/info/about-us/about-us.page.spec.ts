/*
 * Builds the about-us page through its real module and checks what it renders and where its two
 * footer links lead. Each test calls show() for a page of its own, so no navigation call carries
 * over from one case to the next.
 */
import { customerServicePhone } from '../../core/server-config';
import { setUpPage } from '../../testing/page-testing';
import { AboutUsPageModule } from './about-us.module';
import { AboutUsPage } from './about-us.page';

describe('AboutUsPage', () => {
  function show() {
    const world = setUpPage(AboutUsPageModule, AboutUsPage);
    return { ...world, root: world.fixture.nativeElement as HTMLElement };
  }

  it('shows the logo, the fixed version, the slogans and the number as plain text, and asks the server nothing', () => {
    const { root, http } = show();
    expect(root.querySelector('ion-title')?.textContent).toBe('关于我们');
    // getAttribute gives null for a missing attribute, so the back button must exist and name no
    // fallback page.
    expect(root.querySelector('ion-back-button')?.getAttribute('defaultHref')).toBeNull();
    expect(root.querySelector('.about__logo')?.getAttribute('src')).toBe('/assets/images/logo.png');
    expect(root.querySelector('.about__version')?.textContent).toBe('版本号：8.11.2');
    const body = [...root.querySelectorAll('.about__body p')].map((p) => p.textContent?.trim());
    expect(body).toEqual([
      '找对象，来Korvane!',
      '开婚介，来Korvane!',
      '因为我们是一家由专业红娘提供服务的婚恋平台，一家引领红娘自主创业的创新平台。每8分钟，就有一对小红心（互相喜欢）的出现！超万位红娘的用心托付，超千万优质单身用户的脱单选择我们！',
    ]);
    const phone = root.querySelector('ion-footer .about__phone');
    expect(phone?.textContent).toBe(`客服电话：${customerServicePhone}`);
    expect(root.querySelector('a[href^="tel:"]')).toBeNull();
    http.verify();
  });

  it.each([
    ['《用户协议》', 'user-agreement', 'a tap'],
    ['《隐私政策》', 'privacy-agreement', 'a tap'],
    ['《用户协议》', 'user-agreement', 'Enter'],
    ['《隐私政策》', 'privacy-agreement', 'Enter'],
  ])('"%s" in the footer opens %s on top of this page, on %s', (text, url, way) => {
    const { root, navCtrl } = show();
    const link = [...root.querySelectorAll<HTMLElement>('ion-footer .about__link')].find((a) => a.textContent === text);
    // With tabIndex 0 a keyboard user can reach the link and press Enter on it; a link that was
    // not found gives undefined and fails here.
    expect(link?.tabIndex).toBe(0);
    if (way === 'Enter') link?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    else link?.click();
    // The whole call list is compared, so a second navigation from one tap or key press would fail
    // too.
    expect(navCtrl.navigateForward.mock.calls).toEqual([[url]]);
  });
});
