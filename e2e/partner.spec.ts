/*
 * Drives the partner side of the app: switching identity, the partner's home and "我的" tabs, the
 * share poster, the groups and the store application. Most tests sign in as DEMO.man, whose
 * partner figures are expected as fixed values; the last one uses DEMO.woman to check the refusal.
 * Page locators are tied to their shell or component, since the client and partner shells show
 * similar tabs. The store test also uses the server fixture to read the saved request and to play
 * the back office. Fixed values hold because the fixtures reset the server before each test.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO, startSignedIn } from './session';

/**
 * With no directory set, shot does nothing and the tests run without its pauses.
 */
const SHOTS = process.env['PARTNER_SHOTS_DIR'];

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) {
    // Gives running animations a moment to settle before the picture is taken.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

/**
 * The shell's tag is part of the selector, so a tab component rendered outside the partner shell
 * cannot satisfy a check by accident.
 */
const partnerMe = (page: Page) => page.locator('app-tabs-group app-tab3');
const partnerHome = (page: Page) => page.locator('app-tabs-group app-tab1');

/** The partner "我的" tab of the second demo account, a partner with a network and figures. */
async function openPartnerMe(page: Page): Promise<void> {
  await startSignedIn(page, DEMO.man.id);
  await page.goto('/#/tabs-group');
  // The bare shell address has to lead to tab3 by itself; the $ rejects a deeper page.
  await expect(page).toHaveURL(/#\/tabs-group\/tab3$/);
  // The partner tab adds the level to the name. Waiting for the full text also means the user's
  // record has arrived before a test goes on.
  await expect(partnerMe(page).locator('.user-name')).toHaveText(`${DEMO.man.name} - 高级合伙人`);
}

/**
 * An upload held in memory, so the photo steps need no image file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test.describe('partner identity', () => {
  test('switches from the client "我的" tab to the partner shell and back', async ({ page }) => {
    await startSignedIn(page, DEMO.man.id);
    await page.goto('/#/tabs/tab4');
    await page.locator('app-tab4 .switch-identity').click();
    await expect(page).toHaveURL(/#\/tabs-group\/tab3$/);
    await expect(partnerMe(page).locator('.user-number')).toHaveText(`ID:${DEMO.man.number}`);
    // There are several figures, and first() picks one so that the locator stays unambiguous.
    await expect(partnerMe(page).locator('.figure-value').first()).toHaveText('25800');
    await shot(page, 'partner-me');

    await partnerMe(page).locator('.switch-identity').click();
    await expect(page).toHaveURL(/#\/tabs\/tab4$/);
    // Back in the client shell the name stands alone, without the " - 高级合伙人" suffix that the
    // partner tab shows.
    await expect(page.locator('app-tabs app-tab4 .user-name')).toHaveText(DEMO.man.name);
  });

  test('the home tab shows the figures and leads to the member list', async ({ page }) => {
    await openPartnerMe(page);
    await page.locator('app-tabs-group ion-tab-button[tab="tab1"]').click();
    await expect(page).toHaveURL(/#\/tabs-group\/tab1$/);
    await expect(partnerHome(page).locator('.sun-income')).toHaveText('12680');
    await expect(partnerHome(page).locator('.level-tag')).toHaveText('高级合伙人');
    // The card gives 23 members, while the list opened from it is expected to hold 15 rows before
    // it is scrolled. Changing the demo network means checking both numbers.
    await expect(partnerHome(page).locator('.members-count')).toHaveText('23');
    await shot(page, 'partner-home');

    await partnerHome(page).locator('.members-card .card-text').click();
    await expect(page).toHaveURL(/#\/tabs-group\/tab1\/member-user$/);
    const rows = page.locator('app-member-user .user-row');
    await expect(rows).toHaveCount(15);
    await shot(page, 'member-user');
    // Greeting a member must leave the partner shell for the chat page, which has a route of its
    // own outside the tabs.
    await rows.first().locator('.greet-button').click();
    await expect(page).toHaveURL(/#\/chat-item-details$/);
  });

  test('the tiles of the partner "我的" tab open their pages, the matchmaker and the closed groups', async ({ page }) => {
    await openPartnerMe(page);
    await partnerMe(page).locator('.tile', { hasText: '我的红娘' }).click();
    const popover = page.locator('ion-popover.matchmaker-popover');
    // 未知用户 means "unknown user", so this waits for a real name in its place.
    await expect(popover.locator('.matchmaker-name')).not.toHaveText('未知用户');
    await expect(popover.locator('.matchmaker-number')).toHaveText('ID:100003');
    await shot(page, 'matchmaker');
    await popover.locator('.matchmaker-phone').click();
    await expect(page.locator('ion-alert')).toContainText('联系红娘');
    // Cancelling closes the alert without a call; the popover has to remain open behind it,
    // because the next step taps its close button.
    await page.locator('ion-alert').getByRole('button', { name: '取消' }).click();
    await popover.locator('.matchmaker-close').click();
    await expect(popover).toBeHidden();

    await partnerMe(page).locator('.tile', { hasText: '单身团' }).click();
    // An earlier toast may still be on the page, so the checks read the last one. The address
    // check that follows makes sure the closed feature did not navigate.
    await expect(page.locator('ion-toast').last()).toContainText('当前功能暂未开放');
    await expect(page).toHaveURL(/#\/tabs-group\/tab3$/);

    await partnerMe(page).locator('.tile', { hasText: '在线客服' }).click();
    await expect(page).toHaveURL(/#\/chat-item-details$/);
    // Returns through the browser's history, which must lead back to the partner tab and not to
    // the client one.
    await page.goBack();
    await expect(page).toHaveURL(/#\/tabs-group\/tab3$/);

    await partnerMe(page).locator('.tile', { hasText: '邀请好友赚钱' }).click();
    await expect(page).toHaveURL(/#\/tabs-group\/tab3\/share$/);
    await expect(page.locator('app-share app-share-item .reward-title')).toHaveText('❖ 如何奖励 ❖');
  });

  // The third entry is the selector of the page to expect. It takes the name page, which is why
  // the Playwright fixture is renamed to tab inside the test.
  for (const [tile, address, page] of [
    ['认证中心', '/tabs-group/tab3/certification-center', 'app-certification-center'],
    ['开通', '/tabs-group/tab3/open-partner-vip', 'app-open-partner-vip'],
    ['我的钱包', '/tabs-group/tab3/wallet', 'app-wallet'],
    ['我的礼物', '/tabs-group/tab3/gift', 'app-gift'],
    ['账户记录', '/tabs-group/tab3/account-record-list', 'app-account-record-list'],
  ] as const) {
    test(`"${tile}" of the partner "我的" tab opens ${address}`, async ({ page: tab }) => {
      await openPartnerMe(tab);
      // The label may sit on a tile, a chip or a button, so all three are searched. The anchored
      // pattern asks for the whole text: a plain '开通' would also match longer labels that contain
      // it. first() settles the case where several elements match.
      await partnerMe(tab).locator('.tile, ion-chip, ion-button').filter({ hasText: new RegExp(`^${tile}$`) }).first().click();
      await expect(tab).toHaveURL(new RegExp(`#${address}$`));
      await expect(tab.locator(page)).toBeVisible();
    });
  }

  test('the poster is drawn by the server and shown as an image, and opens again after a dismissal', async ({ page }) => {
    await startSignedIn(page, DEMO.man.id);
    await page.goto('/#/tabs-group/tab3/share');
    const share = page.locator('app-share app-share-item');
    await expect(share.locator('.banner')).toHaveJSProperty('complete', true);
    await shot(page, 'share');

    await share.locator('.show-placard').click();
    const poster = page.locator('ion-modal.placard-modal .placard-image');
    await expect(poster).toBeVisible();
    // Yields false while the image is loading and its width afterwards, so polling goes on until
    // the poster has really been decoded; visibility alone would not show that.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'poster');

    // The wait is started before the tap and awaited after it; a listener added later could miss
    // the download.
    const download = page.waitForEvent('download');
    await page.locator('ion-modal.placard-modal .down-image').click();
    expect((await download).suggestedFilename()).toBe('korvane-poster.svg');
    await expect(page.locator('ion-toast').last()).toContainText('保存成功');

    // Dismissed as a system back gesture does, without the close button.
    await page.locator('ion-modal.placard-modal').evaluate((modal) => (modal as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
    await expect(poster).toBeHidden();
    // Opening once more proves that the share page noticed the dismissal, although its own close
    // button was not used.
    await share.locator('.show-placard').click();
    await expect(poster).toBeVisible();
    await page.locator('ion-modal.placard-modal .placard-close').click();
    await expect(poster).toBeHidden();
  });

  test('the client "我的" tab opens the singles group with its segments and the matchmaking group', async ({ page }) => {
    await startSignedIn(page, DEMO.man.id);
    await page.goto('/#/tabs/tab4');
    await page.locator('app-tab4 .tile', { hasText: '单身团' }).click();
    await expect(page).toHaveURL(/#\/tabs\/tab4\/single-group$/);
    const rows = page.locator('app-single-group .user-row');
    await expect(rows).toHaveCount(15);
    // The same locator is evaluated afresh after the switch, so the count must drop from 15 to 3
    // once the second segment's rows replace the first ones.
    await page.locator('app-single-group ion-segment-button[value="2"]').click();
    await expect(rows).toHaveCount(3);
    // The other group is opened from the same tab, so the test has to return there first.
    await page.goBack();
    await page.locator('app-tab4 .tile', { hasText: '婚介团' }).click();
    await expect(page.locator('app-matchmaking-groups .user-row')).toHaveCount(2);
  });

  test('a partner applies for a store with the address picker and photos, and the application awaits review', async ({ page, server }) => {
    await startSignedIn(page, DEMO.man.id);
    await page.goto('/#/tabs/tab4/store-info');
    // Waits for the store list to arrive before the application is opened.
    await expect(page.locator('app-store-info .store-row').first()).toBeVisible();
    await shot(page, 'store-info');
    await page.locator('app-store-info .apply-store').click();
    const form = page.locator('ion-modal.store-application');
    await expect(form.locator('.application-title')).toHaveText('门店申请');

    await form.locator('.store-name-input input').fill('Korvane天津河西店');
    await form.locator('.store-user-input input').fill('周子轩');
    await form.locator('.store-phone-input input').fill('13800000002');
    await form.locator('.store-region-input').click();
    const sheet = page.locator('ion-modal.address-sheet');
    await sheet.locator('.province-column ion-picker-column-option', { hasText: '天津市' }).click();
    // 和平区 at the top of the district column shows that the columns now belong to 天津市. Choosing a
    // district earlier could hit the list of the previous province.
    await expect(sheet.locator('.district-column ion-picker-column-option').first()).toHaveText('和平区');
    await sheet.locator('.district-column ion-picker-column-option', { hasText: '河西区' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    // The city is never picked by hand, yet it appears in the text: province 天津市, city 天津市,
    // district 河西区.
    await expect(form.locator('.store-region-input input')).toHaveValue('天津市-天津市-河西区');
    await form.locator('.store-address-input input').fill('友谊路20号');
    await form.locator('.store-intro-input textarea').fill('临街两层门面');

    // The first submission is deliberately made with the text fields filled and no photo, so the
    // form must stop it and name the first missing picture. The form stays open for the uploads
    // below.
    await form.locator('.submit-store').click();
    await expect(page.locator('ion-toast').last()).toContainText('请上传法人身份证正面');
    for (const slot of ['cardFrontId', 'cardReverseId', 'storeImageId']) {
      // The file chooser is awaited from before the tap so that its event is not missed. Each
      // upload must show its preview before the next slot starts, and so before the form is
      // submitted again.
      const chooser = page.waitForEvent('filechooser');
      await form.locator(`.photo-box[data-slot="${slot}"]`).click();
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
      await expect(form.locator(`.photo-box[data-slot="${slot}"] img`)).toBeVisible();
    }
    await shot(page, 'store-application');

    await form.locator('.submit-store').click();
    await expect(page.locator('ion-toast').last()).toContainText('提交成功,等待审核');
    // After a successful submission the waiting button is present but disabled, and the submit
    // button is gone, so the same application cannot be sent twice from this form.
    await expect(form.locator('.waiting-review')).toHaveJSProperty('disabled', true);
    await expect(form.locator('.submit-store')).toHaveCount(0);
    // Reads what the server really received. If no request was recorded, body is undefined and the
    // next check throws, which fails the test.
    const saved = await server.lastRequest('/order/save');
    const body = saved?.body as { type: number; userId: string; orderData: { context: string } };
    expect(body.type).toBe(5);
    expect(body.userId).toBe(DEMO.man.id);
    // The form travels as a JSON string inside orderData, so it is parsed before comparing.
    // toMatchObject lets further fields, such as the photo ids, pass.
    expect(JSON.parse(body.orderData.context)).toMatchObject({
      name: 'Korvane天津河西店',
      province: '天津市',
      city: '天津市',
      area: '河西区',
      region: '天津市-天津市-河西区',
      address: '友谊路20号',
    });

    // Refused by the back office: shown again, the stored form can go once more.
    await server.reviewOrder(DEMO.man.id, 5, false);
    // The modal is closed and the store page entered again through its tile, so the fields checked
    // below come from a newly opened form.
    await page.locator('ion-modal.store-application .close-application').click();
    await expect(form).toBeHidden();
    await page.goto('/#/tabs/tab4');
    await page.locator('app-tab4 .tile', { hasText: '门店信息' }).click();
    await expect(page).toHaveURL(/#\/tabs\/tab4\/store-info$/);
    await expect(page.locator('app-store-info .store-row').first()).toBeVisible();
    await page.locator('app-store-info .apply-store').click();
    await expect(form.locator('.store-name-input input')).toHaveValue('Korvane天津河西店');
    await expect(form.locator('.store-region-input input')).toHaveValue('天津市-天津市-河西区');
    // Just the introduction is changed. No photo is chosen again, so the ids of the earlier
    // uploads have to come back with the refilled form.
    await form.locator('.store-intro-input textarea').fill('临街两层门面,可停车');
    await form.locator('.submit-store').click();
    await expect(form.locator('.waiting-review')).toHaveJSProperty('disabled', true);
    const again = (await server.lastRequest('/order/save'))?.body as { state: number; orderData: { context: string } };
    // The repeated application is told apart by state 2. The check below shows the edited text
    // together with a storeImageId that was carried over.
    expect(again.state).toBe(2);
    expect(JSON.parse(again.orderData.context)).toMatchObject({ intro: '临街两层门面,可停车', storeImageId: expect.any(String) });
  });

  test('a member outside the partner network is told that they may not apply for a store', async ({ page }) => {
    await startSignedIn(page, DEMO.woman.id);
    await page.goto('/#/tabs/tab4/store-info');
    await page.locator('app-store-info .apply-store').click();
    await expect(page.locator('ion-toast').last()).toContainText('开通婚介特权后才能申请门店');
    // A count of zero passes at once when nothing is there, so the toast is awaited first: by then
    // the tap has been handled and the form would have had its chance to open.
    await expect(page.locator('ion-modal.store-application .application-title')).toHaveCount(0);
  });
});
