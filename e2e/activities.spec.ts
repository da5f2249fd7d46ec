/*
 * Walks through signing up for an activity and through sorting and filtering the list, for a
 * signed-in user. The page is checked for what it shows, while the coin balance is read straight
 * from the server before and after, so a double charge cannot hide behind a correct display.
 * Screenshots are a side product, taken only when a directory is set in the environment.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, SERVER, test } from './fixtures';
import { DEMO, startSignedIn } from './session';

const SHOTS = process.env['ACTIVITY_SHOTS_DIR'];
const HIKE = '周末徒步交友·香山红叶行';
/**
 * Used for the displayed fee, for the question in the confirmation sheet and for the balance
 * arithmetic, so it has to equal the fee in the server's data.
 */
const HIKE_FEE = 50;

const list = (page: Page) => page.locator('app-square-activity-list');
const item = (page: Page, title: string) => list(page).locator('app-square-activity-item', { hasText: title });

/**
 * Gives the balance at the moment of the call, without retrying, so call it only once the page has
 * shown that the charge is done.
 */
async function balanceOf(request: APIRequestContext, userId: string): Promise<number> {
  const res = await request.get(`${SERVER}/user/selectSimple`, { params: { uid: userId, userId } });
  return ((await res.json()) as { amount: number }).amount;
}

/** A screenshot for looking at the screens, once the page transition has ended. */
async function shot(page: Page, name: string): Promise<void> {
  // Without a directory the helper returns before the pause, so ordinary runs lose no time.
  if (!SHOTS) return;
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('square activities', () => {
  test('signing up takes the fee once, even on double taps, and the item then reads "已经报名"', async ({ page, request }) => {
    const before = await balanceOf(request, DEMO.woman.id);
    await startSignedIn(page, DEMO.woman.id);
    await page.goto('/#/tabs/tab2/square-activity-list');
    await expect(item(page, HIKE).locator('.activity-sign-up')).toHaveText('立即报名');
    // Checks the form of the countdown and not its value, which changes every second: "3天4小时5分钟6秒"
    // matches.
    await expect(item(page, HIKE).locator('.activity-countdown')).toHaveText(/^\d+天\d+小时\d+分钟\d+秒$/);
    await shot(page, 'activity-list');

    await item(page, HIKE).locator('.activity-poster').click();
    const details = page.locator('app-square-activity-details');
    await expect(details.locator('.details-title')).toHaveText(HIKE);
    await expect(details.locator('.details-fee')).toHaveText(`报名费: ￥ ${HIKE_FEE}`);
    await shot(page, 'activity-details');

    await details.locator('.details-sign-up').click();
    const form = page.locator('app-active-sign-up');
    await expect(form.locator('.sign-up-name input')).toHaveValue(DEMO.woman.name);
    await expect(form.locator('.sign-up-phone input')).toHaveValue(DEMO.woman.phone);
    await shot(page, 'activity-sign-up');

    // The first of two double taps: however fast the button is hit, only one confirmation sheet
    // may open.
    await form.locator('.sign-up-submit').dblclick();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toHaveCount(1);
    await expect(sheet.locator('.action-sheet-title')).toHaveText(`您确定要提交报名信息并扣除${HIKE_FEE}Korva币吗?`);
    await shot(page, 'activity-sign-up-confirm');
    // The second double tap, on the step that costs money. If both taps counted, the balance would
    // drop by 100 and not by 50.
    await sheet.getByRole('button', { name: '确认' }).dblclick();

    await expect(page.getByText('提交成功')).toBeVisible();
    await expect(page).toHaveURL(/#\/tabs\/tab2\/square-activity-list$/);
    await expect(item(page, HIKE).locator('.activity-sign-up')).toHaveText('已经报名');
    await expect(item(page, HIKE).locator('.activity-sign-up')).toHaveJSProperty('disabled', true);
    expect(await balanceOf(request, DEMO.woman.id)).toBe(before - HIKE_FEE);

    await list(page).locator('ion-segment-button', { hasText: '我的活动' }).click();
    await expect(item(page, HIKE)).toHaveCount(1);
    await shot(page, 'activity-list-mine');
    // Read once more after further steps in the list, so that a second charge arriving late would
    // show too.
    expect(await balanceOf(request, DEMO.woman.id)).toBe(before - HIKE_FEE);
  });

  test.describe('by place', () => {
    // The position is usable only together with the permission. Both apply to this group alone;
    // the test above runs without them.
    test.use({ geolocation: { longitude: 126.62, latitude: 45.76 }, permissions: ['geolocation'] });

    test('"活动地点" puts the activity nearest to the phone first; the ended segment lists ended ones', async ({ page }) => {
      await startSignedIn(page, DEMO.man.id);
      await page.goto('/#/tabs/tab2/square-activity-list');
      await expect(list(page).locator('app-square-activity-item').first()).toBeVisible();
      await list(page).locator('.sort-by-place').click();
      await expect(list(page).locator('app-square-activity-item .activity-title').first()).toHaveText('滑雪初体验');

      await list(page).locator('ion-segment-button', { hasText: '报名结束' }).click();
      const ended = list(page).locator('app-square-activity-item');
      // `all()` does not wait and returns an empty array for an empty list, in which case the loop
      // would check nothing. This wait guarantees at least one item.
      await expect(ended.first()).toBeVisible();
      for (const button of await ended.locator('.activity-sign-up').all()) {
        // An ended activity the user had joined keeps its own label, so both texts are valid here.
        await expect(button).toHaveText(/^(报名结束|已经报名)$/);
      }
      await expect(ended.locator('.activity-deadline')).toHaveCount(0);
      await shot(page, 'activity-list-ended');
    });
  });
});
