/*
 * Drives the tab at tab4 in a real page against the test server: following and unfollowing,
 * blocking and unblocking, and cancelling an account. The first two tests read a name off the
 * current recommendation card, act on that card, and then look for the same name in the matching
 * list, so the name is what ties the two screens together. The cancelling test registers its own
 * user first, because the account is gone afterwards. Checks retry until the app catches up, with
 * short fixed waits only where no visible sign tells that a step is over.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, SERVER, test } from './fixtures';
import { DEMO, startSignedIn } from './session';

/**
 * Doubles as the switch for the screenshot test: when unset it is undefined and that test skips
 * itself, otherwise it is the folder the pictures go into.
 */
const SHOTS = process.env['PROFILE_SHOTS_DIR'];
/**
 * A locator is looked up anew at each use, so this means whichever slot is current at that moment.
 * Anything needed from a card has to be read before the strip moves or reloads.
 */
const currentCard = (page: Page) => page.locator('.slot.current app-recommendation-item');
const tab4 = (page: Page) => page.locator('app-tab4');

async function openMyTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="tab4"]').click();
  await expect(page).toHaveURL(/#\/tabs\/tab4$/);
  // The name stays empty until the user's data has arrived, so a non-empty name is the sign that
  // the tab is filled and not merely routed to.
  await expect(tab4(page).locator('.user-name')).not.toHaveText('');
}

async function openCounter(page: Page, label: string): Promise<void> {
  // hasText matches part of the text, so the number inside the counter does not matter. The click
  // does require that just one counter contains the label.
  await tab4(page).locator('.counter', { hasText: label }).click();
}

/** A new account through the server's own registration, with its SMS code. */
async function registerFreshUser(request: APIRequestContext): Promise<string> {
  const phone = '13712345678';
  // The code has to be requested before it can be read back from the test endpoint below. Checking
  // ok here makes a refused number fail at this step and not later as a wrong code.
  expect((await (await request.get(`${SERVER}/user/sendPhoneCodeRegister`, { params: { phone } })).json()).ok).toBe(true);
  const code = (await (await request.get(`${SERVER}/__test/sms-code`, { params: { phone } })).json()) as string;
  const answer = await (
    await request.post(`${SERVER}/user/registerUser`, { data: { phone, code, passWord: 'fresh1', sex: 1, name: '新用户' } })
  ).json();
  expect(answer.ok).toBe(true);
  // The registration answers with the new user's id, which the caller uses both to sign in and to
  // look the account up after its removal.
  return answer.data as string;
}

test.describe('我的 tab, relation lists and the black list', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a user followed from a card shows under "我关注的" and goes after unfollowing', async ({ page, server }) => {
    await startSignedIn(page, DEMO.man.id);
    await page.goto('/#/tabs/tab1');
    await expect(currentCard(page)).toBeVisible();
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    const name = (await currentCard(page).locator('.user-name').textContent())?.trim() ?? '';
    // The icon tells the state by the action it offers: heart while not following, heart-dislike
    // once following.
    const followIcon = currentCard(page).locator('.fixed-button.follow ion-icon');
    // The demo account may follow this user already: start from not following.
    await expect.poll(async () => (await server.lastRequest('/userAttention/hasUserAttention')) !== undefined).toBe(true);
    // The poll above only proves that the request reached the server. This pause leaves time for
    // the answer to change the icon, since reading it too early could take a followed user for one
    // not followed.
    await page.waitForTimeout(300);
    // Reads the name property of the icon element, not its text, because the icon has no text to
    // compare.
    if ((await followIcon.evaluate((icon) => (icon as HTMLElement & { name: string }).name)) === 'heart-dislike') {
      await currentCard(page).locator('.fixed-button.follow').click();
      await expect(followIcon).toHaveJSProperty('name', 'heart');
      // A tap this soon after the one before would be the rest of a double tap, which switches nothing.
      await page.waitForTimeout(400);
    }
    await currentCard(page).locator('.fixed-button.follow').click();
    await expect(followIcon).toHaveJSProperty('name', 'heart-dislike');

    await openMyTab(page);
    await openCounter(page, '关注');
    const follow = page.locator('app-follow');
    // The relation page has several lists behind its segments, so the wanted one is chosen
    // explicitly and does not depend on which one the counter opened.
    await follow.locator('ion-segment-button[value="following"]').click();
    const row = follow.locator('app-relation-user-row', { hasText: name });
    await expect(row).toHaveCount(1);

    await row.locator('.unfollow-button').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('您确定要取消关注当前用户吗？');
    await alert.getByRole('button', { name: '确认' }).click();
    await expect(row).toHaveCount(0);
    // Another row must still be there. Without this check, a list that had gone blank altogether
    // would also pass the count of 0 above. It needs the demo man to follow at least one other
    // user.
    await expect(follow.locator('app-relation-user-row').first()).toBeVisible();
  });

  test('a user blocked from a card shows in "屏蔽的用户" and the block can be lifted', async ({ page }) => {
    await startSignedIn(page, DEMO.man.id);
    await page.goto('/#/tabs/tab1');
    await expect(currentCard(page)).toBeVisible();
    // Read before blocking, because the name is the only link to the row in the black list.
    const name = (await currentCard(page).locator('.user-name').textContent())?.trim() ?? '';
    await currentCard(page).locator('.fixed-button.block').click();
    await page.locator('ion-alert').getByRole('button', { name: '确认' }).click();
    await expect(page.locator('ion-toast')).toContainText('用户已屏蔽');

    await openMyTab(page);
    await tab4(page).locator('.settings-icon').click();
    await page.locator('ion-menu .menu-black-list').click();
    await expect(page).toHaveURL(/user-black-list$/);
    // Scoped to the black list page, so the same name on a card elsewhere in the document is not
    // counted.
    const row = page.locator('app-user-black-list ion-item', { hasText: name });
    await expect(row).toHaveCount(1);
    await row.locator('.unblock-button').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('你确定要取消屏蔽该用户吗？');
    await alert.getByRole('button', { name: '确认' }).click();
    await expect(row).toHaveCount(0);
  });

  test('a freshly registered user cancels the account after the countdown and lands on the login page', async ({ page, request }) => {
    // A throwaway account keeps the demo users intact, as this test really deletes the one it
    // signs in with.
    const id = await registerFreshUser(request);
    await startSignedIn(page, id);
    await page.goto('/#/tabs/tab4');
    await expect(tab4(page).locator('.user-name')).toHaveText('新用户');
    await tab4(page).locator('.settings-icon').click();
    await page.locator('ion-menu .menu-sign-out').click();
    const confirm = page.locator('ion-alert .sign-out-confirm');
    // toHaveText with a string compares the whole text, so this has to see the button during the
    // first second of the countdown. The disabled state is checked while the seconds are still
    // shown.
    await expect(confirm).toHaveText('注销账户(10s)');
    await expect(confirm).toBeDisabled();
    // The same whole-text comparison fails as long as a "(3s)" or the like is appended. The limit
    // of 12 seconds leaves two seconds beyond the ten of the countdown.
    await expect(confirm).toHaveText('注销账户', { timeout: 12_000 });
    await expect(confirm).toBeEnabled();
    await confirm.click();
    await expect(page).toHaveURL(/#\/login$/);
    // Reaching the login page is not enough: the stored sign-in must be gone too, or the deleted
    // user could still count as signed in.
    expect(await page.evaluate(() => localStorage.getItem('tokenDTO'))).toBeNull();
    // Asks the server directly, so the test does not rely on the app's own word that the account
    // was removed. A missing user comes back as JSON null.
    const gone = await (await request.get(`${SERVER}/user/selectSimple`, { params: { uid: id, userId: id } })).json();
    expect(gone).toBeNull();
  });

  test('screens of the 我的 tab with its menu and of a relation list', async ({ page }) => {
    test.skip(!SHOTS, 'screenshots only on request');
    await startSignedIn(page, DEMO.man.id);
    await page.goto('/#/tabs/tab4');
    await expect(tab4(page).locator('.user-name')).not.toHaveText('');
    // Gives images and transitions time to settle, which only matters for how the picture looks.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/tab4.png` });
    await tab4(page).locator('.settings-icon').click();
    await expect(page.locator('ion-menu .logout-button')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/tab4-menu.png` });
    // A failed click is swallowed here because it is no check of its own; the Escape and the
    // direct navigation below follow in either case.
    await page.locator('ion-menu .menu-find').click({ position: { x: 5, y: 5 } }).catch(() => undefined);
    await page.keyboard.press('Escape');
    await page.goto('/#/tabs/tab4/reviews');
    await expect(page.locator('app-reviews app-relation-interaction-row').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/reviews.png` });
    await page.goto('/#/tabs/tab4/follow');
    await expect(page.locator('app-follow app-relation-user-row').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/follow.png` });
  });
});
