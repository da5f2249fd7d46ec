/*
 * Runs purchases from start to finish: the option is chosen in the app, paid on the provider's
 * simulated cashier or from the coin balance, and the result is then checked where the user would
 * notice it. The chat page shows whether VIP took effect, the gift panel shows the balance, and
 * the server's account records show what was really booked. Expected balances are worked out from
 * the coins each demo member starts with, so those constants have to agree with the server's data.
 */
import type { Page } from '@playwright/test';

import { expect, SERVER, test } from './fixtures';
import { DEMO, startSignedIn } from './session';

/** Members of the demo data who are no VIP and may not send messages yet, with 10 and 410 coins. */
const FREE_MEMBER = { id: '20100003', coins: 10 };
const FREE_MEMBER_WITH_COINS = { id: '20100005', coins: 410 };
/**
 * Both free members need a conversation with this peer in the demo data, since openChat is used
 * with each of them.
 */
const PEER_NAME = '周子轩';

/**
 * Only the fields compared here. The amount is signed, 50 for a top-up and -30 for a purchase, and
 * the balance is the one after the booking.
 */
interface AccountRecordRow {
  amount: number;
  balance: number;
  typeName: string;
}

async function accountRecords(page: Page, userId: string): Promise<AccountRecordRow[]> {
  // Comes from a test endpoint of the server and not from the app's pages, so a wrong display
  // cannot hide a wrong booking.
  const res = await page.request.get(`${SERVER}/__test/account-records`, { params: { userId } });
  expect(res.ok()).toBeTruthy();
  return res.json();
}

/** The chat with the peer, opened from the conversation list as a user does. */
async function openChat(page: Page) {
  await page.goto('/#/tabs/tab3');
  await page.locator('app-message-group-item').filter({ hasText: PEER_NAME }).first().click();
  const chat = page.locator('app-chat-item-details');
  await expect(chat.locator('ion-title')).toHaveText(PEER_NAME);
  // Waits until either messages or a placeholder are drawn. Callers go on to check that something
  // is absent, and such a check would pass at once on a page that is still empty.
  await expect(chat.locator('app-chat-message-row, .placeholder').first()).toBeVisible();
  return chat;
}

/** On the provider's simulated cashier: pays and goes back into the app. */
async function payOnCashier(page: Page, provider: string, amount: string): Promise<void> {
  // The browser has left the app's own page by now, so the header is the first proof that the
  // right cashier opened. After the last click the caller has to check where the app came back to.
  await expect(page.locator('header')).toHaveText(provider);
  await expect(page.getByText(amount)).toBeVisible();
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await page.getByRole('button', { name: '返回应用' }).click();
}

test.describe('purchases with payments open', () => {
  test('a member who may not chat buys VIP through Alipay and may chat then', async ({ page }, testInfo) => {
    await startSignedIn(page, FREE_MEMBER.id);
    // Opened a second time after the payment, hence let: the page is loaded again and the chat
    // must be reached afresh.
    let chat = await openChat(page);
    await chat.getByRole('button', { name: '开通 VIP 解锁消息' }).click();

    const vip = page.locator('app-open-vip');
    await expect(vip.locator('ion-title')).toHaveText('开通VIP');
    const month = vip.locator('.option').filter({ hasText: '1个月' });
    // The option shows the price as ¥30, while the cashier below writes the same amount as ¥30.00.
    await expect(month).toContainText('¥30');
    await month.click();
    // Confirms the choice before paying, so that a tap that did not register is not mistaken for a
    // wrong price on the cashier.
    await expect(month).toHaveClass(/selected/);
    // Goes into the output folder of this test run, so it is taken each time and needs no
    // environment variable.
    await page.screenshot({ path: testInfo.outputPath('open-vip.png') });
    await vip.getByRole('button', { name: '确认协议并支付' }).click();

    await payOnCashier(page, '支付宝', '¥30.00');
    await expect(page.locator('app-open-vip ion-title')).toHaveText('开通VIP');

    chat = await openChat(page);
    // The first alternative asks for the empty placeholder in particular, so a placeholder of
    // another kind does not count as an open chat. Only then does the missing unlock button mean
    // something.
    await expect(chat.locator('.placeholder.empty, app-chat-message-row').first()).toBeVisible();
    await expect(chat.getByText('开通 VIP 解锁消息')).toHaveCount(0);
  });

  test('50 coins topped up through Alipay show in the balance, with their account record', async ({ page }, testInfo) => {
    await startSignedIn(page, FREE_MEMBER.id);
    await page.goto('/#/tabs/tab4/top-up-coin');
    const topUp = page.locator('app-top-up-coin');
    await expect(topUp.locator('ion-title')).toHaveText('Korvane币充值');
    await topUp.locator('.option').filter({ hasText: '50Korvane币' }).click();
    await page.screenshot({ path: testInfo.outputPath('top-up-coin.png') });
    await topUp.getByRole('button', { name: '确认协议并充值' }).click();

    await payOnCashier(page, '支付宝', '¥50.00');
    await expect(page.locator('app-top-up-coin ion-title')).toHaveText('Korvane币充值');

    const chat = await openChat(page);
    await chat.getByRole('button', { name: '发送礼物' }).click();
    // The member starts with 10 coins, so after buying 50 the panel must read 余额:60.
    await expect(page.locator('.balance').filter({ hasText: '余额:' })).toHaveText(`余额:${FREE_MEMBER.coins + 50}`);
    // toEqual on the list also fixes its length: one record, no more, so a payment credited twice
    // would fail here even if the shown balance looked right.
    expect(await accountRecords(page, FREE_MEMBER.id)).toEqual([
      expect.objectContaining({ amount: 50, balance: FREE_MEMBER.coins + 50, typeName: 'Korvane币充值' }),
    ]);
  });

  test('VIP paid from the coin balance with a double tap is charged once', async ({ page }) => {
    await startSignedIn(page, FREE_MEMBER_WITH_COINS.id);
    await page.goto('/#/tabs/tab4/open-vip');
    const vip = page.locator('app-open-vip');
    await vip.locator('.option').filter({ hasText: '1个月' }).click();
    await vip.getByRole('radio', { name: 'Korvane币' }).click();
    // The second click of the pair must not open a second confirmation, which the count of 1 below
    // checks.
    await vip.getByRole('button', { name: '确认协议并支付' }).dblclick();

    const alert = page.locator('ion-alert');
    await expect(alert).toHaveCount(1);
    await expect(alert.locator('.alert-title')).toHaveText('确定使用余额支付?');
    // Tapped twice again, because this is the button that actually spends the coins.
    await alert.getByRole('button', { name: '确定' }).dblclick();
    await expect(page.locator('ion-toast').filter({ hasText: '充值成功.' })).toHaveCount(1);

    // Polled because the record may be readable only a moment later. Starting from 410 coins, one
    // charge of 30 leaves 380; a second one would add a row and break the comparison.
    await expect.poll(() => accountRecords(page, FREE_MEMBER_WITH_COINS.id)).toEqual([
      expect.objectContaining({ amount: -30, balance: FREE_MEMBER_WITH_COINS.coins - 30, typeName: '开通VIP' }),
    ]);
    // Nothing more arrives later either.
    await page.waitForTimeout(1_000);
    expect(await accountRecords(page, FREE_MEMBER_WITH_COINS.id)).toHaveLength(1);

    const chat = await openChat(page);
    await expect(chat.getByText('开通 VIP 解锁消息')).toHaveCount(0);
  });

  test('a member outside the partner network buys the partner privilege through Alipay and may then apply for a store', async ({ page }) => {
    await startSignedIn(page, DEMO.woman.id);
    await page.goto('/#/tabs-group/tab3');
    // The prefix matters because the routes under tabs and tabs-group use the same tab names, and
    // pages of both may be in the document.
    const partnerMe = page.locator('app-tabs-group app-tab3');
    // The level is appended to the name. It reads 普通用户 before the purchase and must read 红叶 after
    // it.
    await expect(partnerMe.locator('.user-name')).toHaveText(`${DEMO.woman.name} - 普通用户`);

    await page.goto('/#/tabs-group/tab3/open-partner-vip');
    const partner = page.locator('app-open-partner-vip');
    await expect(partner.locator('.fee')).toHaveText('199元');
    await partner.getByRole('button', { name: '立即开通' }).click();
    await payOnCashier(page, '支付宝', '¥199.00');
    await expect(page.locator('app-open-partner-vip ion-title')).toHaveText('开通婚介特权');

    await page.goto('/#/tabs-group/tab3');
    // The level is checked on two pages of the partner area, so that neither is left showing the
    // old one.
    await expect(partnerMe.locator('.user-name')).toHaveText(`${DEMO.woman.name} - 红叶`);
    await page.goto('/#/tabs-group/tab1');
    await expect(page.locator('app-tabs-group app-tab1 .level-tag')).toHaveText('红叶');

    await page.goto('/#/tabs/tab4/store-info');
    await expect(page.locator('app-store-info .store-row').first()).toBeVisible();
    await page.locator('app-store-info .apply-store').click();
    // The opened form is waited for first; by then a refusal would have had its chance to appear,
    // which gives the check for no toast its weight.
    await expect(page.locator('ion-modal.store-application .application-title')).toHaveText('门店申请');
    await expect(page.locator('ion-toast').filter({ hasText: '开通婚介特权后才能申请门店' })).toHaveCount(0);
  });

  test('the partner privilege page shows the server fee of each level', async ({ page }, testInfo) => {
    await startSignedIn(page, FREE_MEMBER_WITH_COINS.id);
    await page.goto('/#/tabs-group/tab3/open-partner-vip');
    const partner = page.locator('app-open-partner-vip');
    await expect(partner.locator('ion-title')).toHaveText('开通婚介特权');
    // 199元 is the fee shown before any segment is tapped. Choosing the other level must replace it
    // with 3980元.
    await expect(partner.locator('.fee')).toHaveText('199元');
    await partner.locator('ion-segment-button', { hasText: '合伙人' }).click();
    await expect(partner.locator('.fee')).toHaveText('3980元');
    await page.screenshot({ path: testInfo.outputPath('open-partner-vip.png') });
  });
});
