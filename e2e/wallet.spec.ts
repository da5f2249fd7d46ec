import type { APIRequestContext, Page } from '@playwright/test';

import { expect, SERVER, test } from './fixtures';
import { DEMO, startSignedIn } from './session';

/** Where to write screenshots of these pages, when asked for. */
const SHOTS = process.env['WALLET_SHOTS_DIR'];

async function shoot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  // Past the page transition and the sheet's rise.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Sends gifts through the server's own endpoint, as the chat would. */
async function sendGift(request: APIRequestContext, from: string, to: string, giftName: string, size: number): Promise<void> {
  const gifts = (await (await request.get(`${SERVER}/gift/selectAll`)).json()) as Array<{ id: string; name: string }>;
  const gift = gifts.find((g) => g.name === giftName)!;
  const params = { uid: from, toUserId: to, giftId: gift.id, size: String(size), userId: from };
  expect((await (await request.get(`${SERVER}/gift/sendGift`, { params })).json()).ok).toBe(true);
}

async function openFromMyTab(page: Page, tile: string): Promise<void> {
  await page.goto('/#/tabs/tab4');
  await expect(page.locator('app-tab4 .user-name')).not.toHaveText('');
  await page.locator('app-tab4 .tile', { hasText: tile }).click();
}

const toastText = (page: Page) => page.locator('ion-toast').last();

/** The colour a text in one of the app's named colours has, as the browser computes it. */
async function namedColour(page: Page, name: 'success' | 'danger'): Promise<string> {
  return page.evaluate((colour) => {
    const probe = document.createElement('span');
    probe.style.color = `var(--ion-color-${colour})`;
    document.body.append(probe);
    const computed = getComputedStyle(probe).color;
    probe.remove();
    return computed;
  }, name);
}

test.describe('wallet, gift records and orders', () => {
  test('the gift records list received and sent gifts, and a tap on a name opens that profile', async ({ page, request }) => {
    await sendGift(request, DEMO.woman.id, DEMO.man.id, '玫瑰', 2);
    await sendGift(request, DEMO.man.id, DEMO.woman.id, '咖啡', 1);
    await startSignedIn(page, DEMO.man.id);
    await openFromMyTab(page, '我的礼物');

    const gifts = page.locator('app-gift app-gift-item');
    await expect(gifts.locator('.remaining-coins')).toHaveText('剩余Korvane币(个):720');
    const received = gifts.locator('.gift-record');
    await expect(received).toHaveCount(1);
    await expect(received.locator('.gift-title')).toHaveText('礼物:玫瑰');
    await expect(received.locator('.gift-user-name')).toHaveText(DEMO.woman.name);
    await expect(received.locator('.gift-count')).toHaveText('x2');
    await expect(received.locator('.gift-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await expect(received.locator('.gift-image')).toBeVisible();
    await shoot(page, 'gift-received');

    await gifts.locator('ion-segment-button[value="0"]').click();
    await expect(gifts.locator('.gift-title')).toHaveText('礼物:咖啡');
    await expect(gifts.locator('.gift-user')).toContainText(`收礼人 ${DEMO.woman.name}`);
    await shoot(page, 'gift-sent');

    await gifts.locator('.gift-user-name').click();
    await expect(page).toHaveURL(/#\/tabs\/tab2\/user-info-page$/);
    await expect(page.locator('app-user-info-page')).toContainText(DEMO.woman.name);
  });

  test('a withdrawal refuses an amount that is no number, then files one order that awaits review', async ({ page, request, server }) => {
    await sendGift(request, DEMO.woman.id, DEMO.man.id, '玫瑰', 2);
    await startSignedIn(page, DEMO.man.id);
    await openFromMyTab(page, '我的钱包');

    const wallet = page.locator('app-wallet app-wallet-item');
    await expect(wallet.locator('.remaining-coins')).toHaveText('剩余Korvane币(个):750');
    const income = wallet.locator('.wallet-record');
    await expect(income).toHaveCount(1);
    await expect(income.locator('.record-type')).toHaveText('收到礼物');
    await expect(income.locator('.record-amount')).toHaveText('+20');
    await expect(income.locator('.record-amount')).toHaveCSS('color', await namedColour(page, 'success'));

    await wallet.locator('.withdraw-button').click();
    const sheet = page.locator('ion-modal.withdraw-sheet');
    await expect(sheet.locator('.withdraw-title')).toHaveText('提现Korvane币');
    const entries: Array<[string, string]> = [
      ['请输入所属银行', '招商银行'],
      ['请输入银行卡号', '6225880112345678'],
      ['请输入持卡人姓名', DEMO.man.name],
      ['请输入银行预留电话', DEMO.man.phone],
      ['请输入开户行', '杭州西湖支行'],
      ['请输入提现金额', 'abc'],
    ];
    for (const [placeholder, value] of entries) await sheet.locator(`input[placeholder="${placeholder}"]`).fill(value);
    await sheet.locator('.withdraw-submit').click();
    await expect(toastText(page)).toHaveText('请输入正确的提现金额');
    await shoot(page, 'wallet-sheet');

    await sheet.locator('input[placeholder="请输入提现金额"]').fill('100');
    await sheet.locator('.withdraw-submit').dblclick();
    await expect(page.locator('ion-toast', { hasText: '提交成功等待审核' })).toHaveCount(1);
    await expect(sheet).toBeHidden();
    expect((await server.lastRequest('/order/save'))?.body).toMatchObject({ type: 4, userId: DEMO.man.id });

    await page.locator('ion-back-button').click();
    await page.locator('app-tab4 .tile', { hasText: '我的订单' }).click();
    const orders = page.locator('app-order-list .order-row');
    await expect(orders).toHaveCount(1);
    const state = orders.locator('.order-state');
    await expect(state).toHaveText('待审核');
    await expect(state).toHaveCSS('color', await namedColour(page, 'danger'));
    await shoot(page, 'order-list');
  });
});
