/*
 * Checks the profile page that shows one person's whole record, for another user and for the
 * signed-in user. The page gets its data from the navigation state and not from its address, so
 * the helper fetches the record from the server, puts it into a history entry and makes the router
 * follow it. The app must already be loaded in the page by then, which is why each test opens tab1
 * first.
 */
import type { Page } from '@playwright/test';

import { expect, SERVER, test } from './fixtures';
import { DEMO, startSignedIn } from './session';

/**
 * When unset, the test below simply takes no picture; its checks run either way.
 */
const SHOTS = process.env['PROFILE_SHOTS_DIR'];
/** A demo user with dynamics, own filter values and partner requirements. */
const WITH_DYNAMICS = { id: '20100005', number: '100005', name: '曹可馨', dynamics: 9 };

/**
 * Opens the profile view as its openers do: the person's RecItem, fetched by uid, handed over in the
 * navigation state of a forward navigation (here a history entry the router follows).
 */
async function openProfile(page: Page, viewerId: string, uid: string): Promise<void> {
  // The viewer goes in as userId and the person looked at as uid. Swapping them would fetch the
  // viewer's own record.
  const res = await page.request.get(`${SERVER}/userRecommendation/findRecItemByUserId`, {
    params: { uid, userId: viewerId, deviceId: `e2e-device-${viewerId}`, clientType: 'app' },
  });
  expect(res.ok()).toBeTruthy();
  const recItem: unknown = await res.json();
  // The callback runs inside the browser and cannot see variables of the test, so the record is
  // passed in as an argument. pushState changes the address without firing popstate, so the event
  // is dispatched by hand with the same state; without it the router would stay on the old page.
  await page.evaluate((record) => {
    const state = { recItem: record };
    history.pushState(state, '', '#/tabs/tab2/user-info-page');
    dispatchEvent(new PopStateEvent('popstate', { state }));
  }, recItem);
  await expect(page.locator('app-user-info-page')).toBeVisible();
}

test.describe('profile view', () => {
  test('shows another user\'s whole profile without follow, chat and block buttons, and keeps it on coming back', async ({ page }) => {
    await startSignedIn(page, DEMO.man.id);
    await page.goto('/#/tabs/tab1');
    await expect(page.locator('.slot.current app-recommendation-item')).toBeVisible();

    await openProfile(page, DEMO.man.id, WITH_DYNAMICS.id);
    const view = page.locator('app-user-info-page');
    await expect(view.locator('ion-title')).toHaveText('个人中心');
    await expect(view.locator('.user-name')).toHaveText(WITH_DYNAMICS.name);
    // The number shown to users is a field of its own, 100005 here, and differs from the id
    // 20100005 used in requests.
    await expect(view.getByText(`ID: ${WITH_DYNAMICS.number}`)).toBeVisible();
    await expect(view.getByText('关于我')).toBeVisible();
    await expect(view.getByText('心仪的Ta')).toBeVisible();
    await expect(view.getByText('Ta的认证')).toBeVisible();
    // Built from the demo data: with 9 dynamics the link has to contain 查看全部9条.
    await expect(view.locator('.see-all')).toContainText(`查看全部${WITH_DYNAMICS.dynamics}条`);
    // Counted inside the profile view only, because the recommendation card on tab1 has buttons of
    // the same class and may still be in the document.
    await expect(view.locator('.fixed-button')).toHaveCount(0);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/profile-view.png` });

    await view.locator('ion-back-button').click();
    await expect(page.locator('app-tab1')).toBeVisible();
    // Going forward returns to the history entry made by openProfile without calling it again, so
    // the name can only show if the page gets the record back by itself.
    await page.goForward();
    await expect(page.locator('app-user-info-page .user-name')).toHaveText(WITH_DYNAMICS.name);
  });

  test('shows the own profile as others see it', async ({ page }) => {
    await startSignedIn(page, DEMO.woman.id);
    await page.goto('/#/tabs/tab1');
    await expect(page.locator('app-tab1')).toBeVisible();
    // Viewer and person are the same id, which is the case of looking at oneself.
    await openProfile(page, DEMO.woman.id, DEMO.woman.id);
    const view = page.locator('app-user-info-page');
    await expect(view.locator('.user-name')).toHaveText(DEMO.woman.name);
    await expect(view.locator('.fixed-button')).toHaveCount(0);
  });
});
