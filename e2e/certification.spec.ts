/*
 * Takes users through the two ways of being certified: the real-name check at a simulated outside
 * provider, and applications that a reviewer has to decide. For the first, the browser leaves the
 * app and comes back with an order number in the address. For the second, the form is submitted,
 * `server.reviewOrder` plays the reviewer, and the page is reloaded to read the decision. The
 * client and partner areas share the same center component, so one set of locators serves both.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';

import { expect, SERVER, test } from './fixtures';
import { watchPage } from './phone';
import { DEMO, startSignedIn } from './session';

const SHOTS = process.env['CERTIFICATION_SHOTS_DIR'];

/** A demo user who holds no real-name certification at a fresh start (the demo data are seeded the same way each time). */
const UNCERTIFIED = '20100005';
/** A photo to upload into a slot. */
const PHOTO = readFileSync('src/assets/images/dynamic-bg.jpg');

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  // After the page transition.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const center = (page: Page) => page.locator('app-certification-center');
const row = (page: Page, title: string) => center(page).locator('.certification-row', { hasText: title });
const rowState = (page: Page, title: string) => row(page, title).locator('.certification-state');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Fills in the form but leaves the submitting to the caller: one flow opens a second window and
 * has to be listening for it before the click, the other leaves in the same page.
 */
async function fillRealName(page: Page): Promise<void> {
  const form = page.locator('app-user-certification');
  await expect(form.locator('ion-title')).toHaveText('实名认证');
  await form.locator('input[placeholder="请输入姓名"]').fill('曹可馨');
  await form.locator('input[placeholder="请输入身份证号码"]').fill('110101199001011234');
}

/** The simulated provider: the user passes the face check and goes back into the app. */
async function passFaceCheck(provider: Page): Promise<void> {
  await expect(provider.locator('header')).toHaveText('人脸识别');
  await provider.getByRole('button', { name: '开始认证' }).click();
  await expect(provider.getByText('认证成功')).toBeVisible();
  await provider.getByRole('link', { name: '返回应用' }).click();
}

async function uploadInto(page: Page, box: Locator): Promise<void> {
  // The wait is set up before the click and awaited after it. Awaiting it first would block
  // forever, and setting it up after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await box.click();
  await (await chooser).setFiles({ name: 'document.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  // Waits for an image address served by the upload route, so the upload has finished before the
  // caller goes on to the next photo or submits.
  await expect(box.locator('img.photo-uploaded')).toHaveAttribute('src', /\/fileUpload\/image\/\w+$/);
}

test.describe('certification', () => {
  test('real-name through the simulated provider comes back to the client center, which shows "已认证"', async ({ page, server }) => {
    await startSignedIn(page, UNCERTIFIED);
    await page.goto('/#/tabs/tab4');
    await page.locator('.certification-chip').click();
    await expect(center(page).locator('ion-title')).toHaveText('认证中心');
    await expect(rowState(page, '实名认证')).toHaveText('未认证');
    await shot(page, 'center-client');

    await rowState(page, '实名认证').click();
    await fillRealName(page);
    await shot(page, 'real-name');
    // Outside the phone app the in-app browser is a second window; the provider sends it back to the
    // center's address with the check's number, as it sends a plain web page back.
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: '实名验证' }).click();
    const provider = await opened;
    // Watching starts as soon as the window is known; the list goes on filling until it is
    // compared with an empty one at the end of the test.
    const providerProblems = watchPage(provider);
    await expect(provider.getByRole('button', { name: '开始认证' })).toBeVisible();
    await shot(provider, 'provider');
    await passFaceCheck(provider);

    await expect(provider).toHaveURL(/\/#\/tabs\/tab4\/certification-center\?orderNo=[0-9a-f]{32}$/);
    // Checked in the second window, which is now showing the app again; the first page is still on
    // the form.
    await expect(rowState(provider, '实名认证')).toHaveText('已认证');
    await expect(rowState(provider, '实名认证').locator('.certification-arrow')).toHaveCount(0);
    // The app's routes live behind the `#`, where `searchParams` does not look. Taking the `#` out
    // turns `/#/tabs/tab4/certification-center?orderNo=ab` into an ordinary address whose query
    // can be read.
    const orderNo = new URL(provider.url().replace('/#/', '/')).searchParams.get('orderNo');
    // The number in the address must be the one the app asks the server about. That request goes
    // out on its own time, hence the poll.
    await expect.poll(async () => (await server.lastRequest('/faceVerify/checkUserFace'))?.query['orderNo']).toBe(orderNo);
    await shot(provider, 'center-client-certified');
    expect(providerProblems).toEqual([]);
  });

  test("the partner copy's real-name flow leaves for the provider and ends certified on the partner center", async ({ page }) => {
    await startSignedIn(page, UNCERTIFIED);
    await page.goto('/#/tabs-group/tab3/certification-center');
    await expect(rowState(page, '实名认证')).toHaveText('未认证');
    await shot(page, 'center-partner');

    await rowState(page, '实名认证').click();
    await expect(page).toHaveURL(/\/#\/tabs-group\/tab3\/certification-center\/user-certification$/);
    await fillRealName(page);
    await page.getByRole('button', { name: '实名验证' }).click();
    // No second window here: the page itself goes to the provider, so `page` is what is passed to
    // `passFaceCheck`.
    await expect(page).toHaveURL(new RegExp(`^${SERVER}/faceVerify/simulated\\?orderNo=`));
    await passFaceCheck(page);

    await expect(page).toHaveURL(/\/#\/tabs-group\/tab3\/certification-center\?orderNo=[0-9a-f]{32}$/);
    await expect(rowState(page, '实名认证')).toHaveText('已认证');
  });

  test('a car application waits for review, passes by the reviewer and shows "已认证"', async ({ page, server }) => {
    await startSignedIn(page, DEMO.woman.id);
    await page.goto('/#/tabs/tab4/certification-center');
    await expect(rowState(page, '车辆认证')).toHaveText('未认证');
    await rowState(page, '车辆认证').click();

    const form = page.locator('app-car-certification-item');
    await expect(page.locator('app-car-certification ion-title')).toHaveText('车辆认证');
    await form.locator('input[placeholder="请输入车牌号码"]').fill('京A12345');
    // One photo at a time: each call waits for its own file chooser and for the finished upload,
    // so the two cannot get mixed up.
    await uploadInto(page, form.locator('.photo-box[data-slot="travelFront"]'));
    await uploadInto(page, form.locator('.photo-box[data-slot="travelCopy"]'));
    await shot(page, 'car-form-photos');

    await form.getByRole('button', { name: '认证' }).click();
    await expect(toast(page, '提交成功,等待审核')).toBeVisible();
    const waiting = form.getByRole('button', { name: '等待审核...' });
    await expect(waiting).toBeVisible();
    await expect(waiting).toBeDisabled();
    const saved = (await server.lastRequest('/order/save'))?.body as { orderData: { context: string } };
    // `context` is a JSON string inside the JSON body and needs parsing of its own. The photo's id
    // is created during the upload, so only its type can be checked.
    expect(JSON.parse(saved.orderData.context)).toMatchObject({ carNumber: '京A12345', travelFrontId: expect.any(String) });
    await shot(page, 'car-form-waiting');

    // The last argument is the decision: true passes the application, false refuses it, as in the
    // house test.
    await server.reviewOrder(DEMO.woman.id, 3, true);
    await page.reload();
    await expect(form.getByRole('button', { name: '已认证' })).toBeDisabled();
    await expect(form.locator('input[placeholder="请输入车牌号码"]')).toHaveValue('京A12345');
    await page.goto('/#/tabs/tab4/certification-center');
    // Going to an address that differs only after the `#` does not load the document again. The
    // reload starts the app afresh, so the state shown was read after the review.
    await page.reload();
    await expect(rowState(page, '车辆认证')).toHaveText('已认证');
  });

  test('a refused house application is refilled and can be submitted again', async ({ page, server }) => {
    await startSignedIn(page, DEMO.woman.id);
    await page.goto('/#/tabs/tab4/house-certification');
    const form = page.locator('app-house-certification-item');
    const number = form.locator('input[placeholder="请输入编号"]');
    await number.fill('京房权证001');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(form.getByRole('button', { name: '等待审核...' })).toBeDisabled();

    await server.reviewOrder(DEMO.woman.id, 2, false);
    // Besides fetching the refusal, the reload clears away the first submission's toast, so the
    // success toast awaited below can only belong to the second one.
    await page.reload();
    // Waits until the refused number has been filled back in. Typing earlier could have the new
    // number overwritten by the old one.
    await expect(number).toHaveValue('京房权证001');
    await number.fill('京房权证002');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(form.getByRole('button', { name: '等待审核...' })).toBeDisabled();
    const saved = (await server.lastRequest('/order/save'))?.body as { orderData: { context: string } };
    // The last saved request carries the corrected number, so the second submission really went
    // out with the new data.
    expect(JSON.parse(saved.orderData.context)).toMatchObject({ houseNumber: '京房权证002' });
  });

  test('a client that posts a passed application for itself still waits for review', async ({ page, request }) => {
    const self = DEMO.man.id;
    // Posts straight to the server, past the form, with a body that already claims a passed state
    // and a review note.
    const res = await request.post(`${SERVER}/order/save`, {
      params: { userId: self, deviceId: 'e2e-forged', clientType: 'app' },
      data: { type: 1, state: 1, reviewInfo: '通过', userId: self, orderData: { context: JSON.stringify({ number: 'X1' }) } },
    });
    // The application itself is accepted; what the rest of the test checks is that the claimed
    // state has no effect.
    expect((await res.json()).ok).toBe(true);

    await startSignedIn(page, self);
    await page.goto('/#/tabs/tab4/eduction-certification');
    const form = page.locator('app-eduction-certification-item');
    await expect(form.getByRole('button', { name: '等待审核...' })).toBeDisabled();
    // The submitted content is kept even though the claimed approval is not.
    await expect(form.locator('input[placeholder="请输入编号"]')).toHaveValue('X1');
    await shot(page, 'eduction-form-waiting');
    await page.goto('/#/tabs/tab4/certification-center');
    await page.reload();
    // The center agrees with the form: an application still waiting for review reads as not
    // certified.
    await expect(rowState(page, '学历认证')).toHaveText('未认证');
  });
});
