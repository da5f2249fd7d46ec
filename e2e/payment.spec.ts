/*
 * Checks the simulated cashier page from both sides: what the user sees in the browser and what
 * the server records. startHandOff creates a payment through the API and returns the cashier
 * address, the test opens it and confirms or cancels, and transStatus reads the record back.
 */
import { expect, SERVER, test } from './fixtures';
import { DEMO, startSignedIn } from './session';

/**
 * One fixed number can serve both tests, because the automatic server fixture resets the data
 * before each of them.
 */
const PAY_NUMBER = 'E2eTestPay000001';

/** Starts a payment as the app's hand-off does and gives the cashier address the server answered. */
async function startHandOff(request: import('@playwright/test').APIRequestContext): Promise<string> {
  const res = await request.post(`${SERVER}/aliPay/getAliaUrl`, {
    params: { userId: DEMO.woman.id },
    data: { userId: DEMO.woman.id, money: 68, type: 1, payType: 1, payNumber: PAY_NUMBER },
  });
  const answer = (await res.json()) as { ok: boolean; data: string };
  expect(answer.ok).toBe(true);
  // The payment number in the address is what ties the cashier page to the record that transStatus
  // looks up.
  expect(answer.data).toBe(`${SERVER}/pay/simulated?payNumber=${PAY_NUMBER}`);
  return answer.data;
}

/**
 * Gives 0 for an unpaid record and 1 for a paid one; a null answer becomes undefined, which
 * matches neither.
 */
async function transStatus(request: import('@playwright/test').APIRequestContext): Promise<number | undefined> {
  const res = await request.get(`${SERVER}/payRecord/selectPayRecordByExternalNum`, { params: { externalNum: PAY_NUMBER, userId: DEMO.woman.id } });
  return ((await res.json()) as { transStatus?: number } | null)?.transStatus;
}

test.describe('simulated payment page', () => {
  test('confirming pays the record and the way back leads to the page that left for it', async ({ page, request }, testInfo) => {
    const cashier = await startHandOff(request);
    // Stands in for the purchase page that handed off: a page of the signed-in app.
    await startSignedIn(page, DEMO.woman.id);
    await page.goto('/#/tabs/tab4/register-client');
    await expect(page.locator('app-register-client ion-title')).toHaveText('客服注册');
    // Remembered before leaving, since the return button must lead to exactly this address.
    const appPage = page.url();

    await page.goto(cashier);
    await expect(page.locator('header')).toHaveText('支付宝');
    await expect(page.getByText('¥68.00')).toBeVisible();
    await expect(page.getByText('VIP会员')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('cashier.png') });
    // Opening the cashier must not pay by itself: the record is still at 0 until the confirmation.
    expect(await transStatus(request)).toBe(0);

    await page.getByRole('button', { name: '确认支付' }).click();
    await expect(page.getByText('支付成功')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('paid.png') });
    // Polled, so the record may change slightly after the success text appears.
    await expect.poll(() => transStatus(request)).toBe(1);

    await page.getByRole('button', { name: '返回应用' }).click();
    await expect(page).toHaveURL(appPage);
    await expect(page.locator('app-register-client ion-title')).toHaveText('客服注册');
  });

  test('cancelling leaves the record unpaid', async ({ page, request }) => {
    await page.goto(await startHandOff(request));
    await page.getByRole('button', { name: '取消支付' }).click();
    await expect(page.getByText('已取消支付')).toBeVisible();
    expect(await transStatus(request)).toBe(0);
  });
});
