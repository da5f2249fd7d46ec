/*
 * Drives the gift, wallet, order and account record pages as one demo user, the man. Gifts are
 * first sent through the server's endpoint, so the records exist before the page loads; then the
 * user is signed in and the pages are read. The expected balances depend on those gifts and on a
 * starting balance of 730: two roses add 20 to make 750, and one coffee takes 30 to leave 720. A
 * gift added to a test, or state left over from another, shifts these numbers.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, SERVER, test } from './fixtures';
import { DEMO, startSignedIn } from './session';

/** Where to write screenshots of these pages, when asked for. */
const SHOTS = process.env['WALLET_SHOTS_DIR'];

async function shoot(page: Page, name: string): Promise<void> {
  // Without the variable this returns before the wait, so ordinary runs don't pay 700 ms per
  // picture.
  if (!SHOTS) return;
  // Past the page transition and the sheet's rise.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Sends gifts through the server's own endpoint, as the chat would. */
async function sendGift(request: APIRequestContext, from: string, to: string, giftName: string, size: number): Promise<void> {
  const gifts = (await (await request.get(`${SERVER}/gift/selectAll`)).json()) as Array<{ id: string; name: string }>;
  // Looked up by name so that no gift id is fixed here; a name the server doesn't list fails on
  // the next line, where `gift.id` is read.
  const gift = gifts.find((g) => g.name === giftName)!;
  const params = { uid: from, toUserId: to, giftId: gift.id, size: String(size), userId: from };
  // A refused gift stops the test here instead of showing up later as a wrong balance or a missing
  // record.
  expect((await (await request.get(`${SERVER}/gift/sendGift`, { params })).json()).ok).toBe(true);
}

async function openFromMyTab(page: Page, tile: string): Promise<void> {
  await page.goto('/#/tabs/tab4');
  // Waits until the user's name is filled in, so the tile isn't tapped before the tab has its
  // user.
  await expect(page.locator('app-tab4 .user-name')).not.toHaveText('');
  await page.locator('app-tab4 .tile', { hasText: tile }).click();
}

/**
 * Toasts can overlap, so the last one in the page is taken. The locator is resolved anew at each
 * assertion, not when this is called.
 */
const toastText = (page: Page) => page.locator('ion-toast').last();

/** Which of green, red or grey a computed text colour is. */
function hueOf(colour: string): 'green' | 'red' | 'grey' {
  // Takes the first three numbers and ignores an alpha value. A channel must lead both others by
  // more than 40: `rgb(7, 193, 96)` is green, since 193 exceeds 47 and 136. Anything without such
  // a lead, blue and yellow included, counts as grey.
  const [r, g, b] = (colour.match(/\d+/g) ?? []).map(Number) as [number, number, number];
  if (g > r + 40 && g > b + 40) return 'green';
  if (r > g + 40 && r > b + 40) return 'red';
  return 'grey';
}

/**
 * Reads the colour once, without retrying, so callers first wait for the element's text.
 */
async function hueOfText(locator: Locator): Promise<string> {
  return hueOf(await locator.evaluate((element) => getComputedStyle(element).color));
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
    // The coffee he sent must not appear here; it belongs to the list behind the other segment
    // button.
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
    // 730 plus the 20 from the roses; no coffee is sent in this test.
    await expect(wallet.locator('.remaining-coins')).toHaveText('剩余Korvane币(个):750');
    const income = wallet.locator('.wallet-record');
    await expect(income).toHaveCount(1);
    await expect(income.locator('.record-type')).toHaveText('收到礼物');
    await expect(income.locator('.record-amount')).toHaveText('+20');
    expect(await hueOfText(income.locator('.record-amount'))).toBe('green');

    await shoot(page, 'wallet');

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
    // The amount `abc` is the one entry meant to be refused. The other fields keep their values
    // after the refusal, so the second attempt fills in the amount alone.
    for (const [placeholder, value] of entries) await sheet.locator(`input[placeholder="${placeholder}"]`).fill(value);
    await sheet.locator('.withdraw-submit').click();
    await expect(toastText(page)).toHaveText('请输入正确的提现金额');
    await shoot(page, 'wallet-sheet');

    await sheet.locator('input[placeholder="请输入提现金额"]').fill('100');
    // The double tap tests that a second submit is swallowed while the first is under way: one
    // success toast, no refusal and, further down, a single order.
    await sheet.locator('.withdraw-submit').dblclick();
    await expect(page.locator('ion-toast', { hasText: '提交成功等待审核' })).toHaveCount(1);
    // A second request would be refused while the first waits, and say so in red.
    await expect(page.locator('ion-toast', { hasText: '已有提现申请等待审核' })).toHaveCount(0);
    // The steps below use the page behind the sheet, so it has to be gone first.
    await expect(sheet).toBeHidden();
    // Compares just these two fields; the body may hold others.
    expect((await server.lastRequest('/order/save'))?.body).toMatchObject({ type: 4, userId: DEMO.man.id });

    await page.locator('app-wallet ion-back-button').click();
    await page.locator('app-tab4 .tile', { hasText: '我的订单' }).click();
    const orders = page.locator('app-order-list .order-row');
    await expect(orders).toHaveCount(1);
    const state = orders.locator('.order-state');
    await expect(state).toHaveText('待审核');
    expect(await hueOfText(state)).toBe('red');
    await shoot(page, 'order-list');
  });

  test('the partner account records show each movement with the balance after it, coloured by its sign', async ({ page, request }) => {
    await sendGift(request, DEMO.woman.id, DEMO.man.id, '玫瑰', 2);
    await sendGift(request, DEMO.man.id, DEMO.woman.id, '咖啡', 1);
    await startSignedIn(page, DEMO.man.id);
    // Opened by its address, not through a tile on the user's own tab.
    await page.goto('/#/tabs-group/tab3/account-record-list');

    const records = page.locator('app-account-record-list .account-record');
    await expect(records).toHaveCount(2);
    // The newest movement comes first: the coffee takes 30 from 750 and leaves 720, and the roses
    // sent before it are the second row.
    await expect(records.nth(0).locator('.record-amount')).toHaveText('金额:-30');
    await expect(records.nth(0).locator('.record-balance')).toHaveText('余额:720');
    await expect(records.nth(0).locator('.record-type')).toHaveText('类型 赠送礼物');
    expect(await hueOfText(records.nth(0).locator('.record-amount'))).toBe('red');
    // Income has no plus sign on this page, unlike the wallet's `+20`, so the colour is what marks
    // it.
    await expect(records.nth(1).locator('.record-amount')).toHaveText('金额:20');
    expect(await hueOfText(records.nth(1).locator('.record-amount'))).toBe('green');
    await expect(records.nth(1).locator('.record-time')).toHaveText(/^时间:\d{4}-\d\d-\d\d \d\d:\d\d$/);
    await shoot(page, 'account-records');
  });
});
