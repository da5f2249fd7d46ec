/*
 * Walks the agreement and information pages of the app on a 390×844 screen and checks that each
 * back button returns to the page that opened it. The agreements are described by constants
 * holding a selector, a heading and an address pattern. A test taps a link, hands the matching
 * constant to expectAgreementShown, and passes the locator it gets back to the back helper. The
 * consent modal, sign-in pages, "我的" tab and purchase pages serve as starting points. Screenshots
 * are a side product and do not decide whether a test passes.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO, startSignedIn, withConsent } from './session';

/**
 * Leaving this unset or empty turns the screenshots off; the assertions run either way.
 */
const SHOTS = process.env['INFO_SHOTS_DIR'];

async function shoot(page: Page, name: string): Promise<void> {
  // Returning before the wait keeps ordinary runs from paying 700 ms per screenshot.
  if (!SHOTS) return;
  // Let the page's entering animation end, so that the page below no longer shows through.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The patterns end in $, so a longer address that merely contains the route does not match. This
 * agreement and the next sit at the root of the router, while the two service agreements live
 * under tabs/tab4.
 */
const PRIVACY = { selector: 'app-privacy-agreement', heading: '用户隐私协议说明', hash: /#\/privacy-agreement$/ };
const USER = { selector: 'app-user-agreement', heading: 'Korvane用户注册服务协议', hash: /#\/user-agreement$/ };
const PERSONAL_SERVICE = {
  selector: 'app-personal-service-agreement',
  heading: 'Korvane用户个人动态服务协议',
  hash: /#\/tabs\/tab4\/personal-service-agreement$/,
};
const COIN_SERVICE = {
  selector: 'app-coin-service-agreement',
  heading: 'Korvane用户Korvane币说明',
  hash: /#\/tabs\/tab4\/coin-service-agreement$/,
  // a few lines only
  short: true,
};
/**
 * Built from the shape of PRIVACY, with short optional, so that one helper accepts all four
 * constants.
 */
type Agreement = typeof PRIVACY & { short?: boolean };

/** The agreement page is on top, its heading visible and its text laid out as the operator wrote it. */
async function expectAgreementShown(page: Page, agreement: Agreement): Promise<Locator> {
  // The address is checked first, then the heading inside the page's own element, since Ionic can
  // keep the page below in the DOM.
  await expect(page).toHaveURL(agreement.hash);
  const shown = page.locator(agreement.selector);
  await expect(shown.locator('h1')).toHaveText(agreement.heading);
  const body = shown.locator('.agreement-text__body');
  await expect(body).toBeVisible();
  // The text's own indents and line breaks show, and long lines wrap inside the phone's width.
  expect(await body.evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('pre-wrap');
  // 844 is the viewport height, so a long agreement must fill more than one screen; a heading with
  // an empty or cut-off body would fail here. Agreements marked short skip this.
  if (!agreement.short) expect(await body.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(844);
  // A scrollWidth above clientWidth would mean that a line sticks out sideways. The next check
  // keeps the box itself inside the 390 pixel viewport.
  expect(await body.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  expect(await body.evaluate((el) => el.getBoundingClientRect().right)).toBeLessThanOrEqual(390);
  return shown;
}

/**
 * The button is looked up inside the page being left, because pages kept below it in Ionic's stack
 * may have back buttons of their own.
 */
async function back(page: Page, from: Locator): Promise<void> {
  await from.locator('ion-back-button').click();
}

test.describe('agreement and information pages', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the privacy link in the consent modal opens the policy, and coming back asks for consent again', async ({ page }) => {
    // withConsent is not called here, unlike in the next tests, because the modal itself is under
    // test.
    await page.goto('/#/login');
    const modal = page.locator('dialog.consent-modal');
    await expect(modal).toBeVisible();
    await modal.getByRole('link', { name: '隐私政策' }).click();
    const privacy = await expectAgreementShown(page, PRIVACY);
    await expect(privacy.locator('.developer')).toContainText('版本更新生效日期:2024年8月1日');
    await shoot(page, 'privacy-agreement');
    await back(page, privacy);
    await expect(page).toHaveURL(/#\/login$/);
    await expect(modal).toBeVisible();
  });

  // The loop registers one test per entry page while the module loads, so a failure names the page
  // concerned.
  for (const [from, address] of [
    ['login', '/#/login'],
    ['registration', '/#/register'],
  ] as const) {
    test(`both agreement links of the ${from} page open their pages, and back returns there`, async ({ page }) => {
      await withConsent(page);
      await page.goto(address);
      const row = page.locator(`app-${from === 'login' ? 'login' : 'register'} app-agreement-row`);
      for (const [link, agreement] of [
        ['《用户协议》', USER],
        ['《隐私政策》', PRIVACY],
      ] as const) {
        await row.getByRole('link', { name: link }).click();
        const shown = await expectAgreementShown(page, agreement);
        if (from === 'login' && agreement === USER) await shoot(page, 'user-agreement');
        await back(page, shown);
        // The address loses its leading slash: '/#/login' becomes '#/login', which gives the
        // pattern #/login$ and matches whatever host comes before it.
        await expect(page).toHaveURL(new RegExp(`${address.replace('/#/', '#/')}$`));
        await expect(row).toBeVisible();
      }
    });
  }

  test('"我的" opens the risk warning, the about page with its two agreements, and the service center', async ({ page }) => {
    await startSignedIn(page, DEMO.man.id);
    await page.goto('/#/tabs/tab4');
    const tab4 = page.locator('app-tab4');
    // hasText matches a substring, so a label given here must not be part of another tile's text.
    const tile = (label: string) => tab4.locator('.tile', { hasText: label });
    // Waits until the user's name has been filled in before the first tile is tapped.
    await expect(tab4.locator('.user-name')).not.toHaveText('');

    await tile('风险提示').click();
    await expect(page).toHaveURL(/#\/tabs\/tab4\/risk-warning$/);
    const warning = page.locator('app-risk-warning');
    await expect(warning.locator('h1')).toHaveText('“Korvane”用户风险提示');
    await expect(warning.locator('.warning__label')).toHaveCount(4);
    await shoot(page, 'risk-warning');
    await back(page, warning);
    await expect(page).toHaveURL(/#\/tabs\/tab4$/);

    await tile('关于我们').click();
    await expect(page).toHaveURL(/#\/tabs\/tab4\/about-us$/);
    const about = page.locator('app-about-us');
    await expect(about.locator('.about__version')).toHaveText('版本号：8.11.2');
    await expect(about.locator('.about__logo')).toHaveJSProperty('complete', true);
    // An image that failed to load also reports complete as true; a natural width above zero shows
    // that the logo was really decoded.
    expect(await about.locator('.about__logo').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expect(about.locator('.about__phone')).toHaveText(/^客服电话：\d/);
    await shoot(page, 'about-us');
    for (const [link, agreement] of [
      ['《用户协议》', USER],
      ['《隐私政策》', PRIVACY],
    ] as const) {
      await about.getByRole('link', { name: link }).click();
      const shown = await expectAgreementShown(page, agreement);
      await back(page, shown);
      await expect(page).toHaveURL(/#\/tabs\/tab4\/about-us$/);
    }
    await back(page, about);
    await expect(page).toHaveURL(/#\/tabs\/tab4$/);

    await tile('电话咨询').click();
    await expect(page).toHaveURL(/#\/tabs\/tab4\/service-center$/);
    const center = page.locator('app-service-center');
    await shoot(page, 'service-center');
    const alert = page.locator('ion-alert');
    // The second round proves that the alert can be opened again after it was cancelled.
    for (let round = 0; round < 2; round++) {
      await center.locator('ion-card').click();
      await expect(alert).toBeVisible();
      await expect(alert).toContainText('请拨打全国统一客服电话：');
      if (round === 0) await shoot(page, 'service-center-alert');
      await alert.getByRole('button', { name: '取消' }).click();
      await expect(alert).toBeHidden();
    }
    await expect(page).toHaveURL(/#\/tabs\/tab4\/service-center$/);
  });

  // Both purchase pages share one scenario. The link text is listed separately from the agreement
  // because it carries the 《》 marks that the heading lacks.
  for (const [purchase, address, link, agreement] of [
    ['VIP', '/#/tabs/tab4/open-vip', '《Korvane用户个人动态服务协议》', PERSONAL_SERVICE],
    ['coin top-up', '/#/tabs/tab4/top-up-coin', '《Korvane用户Korvane币说明》', COIN_SERVICE],
  ] as const) {
    test(`the ${purchase} page's agreement link opens its agreement, and back returns to the purchase`, async ({ page }) => {
      await startSignedIn(page, DEMO.man.id);
      await page.goto(address);
      await page.getByRole('link', { name: link }).click();
      const shown = await expectAgreementShown(page, agreement);
      await back(page, shown);
      await expect(page).toHaveURL(new RegExp(`${address.replace('/#/', '#/')}$`));
    });
  }
});
