import type { Page } from '@playwright/test';

/** Demo users of the local server (see server/src/demo/demo-data.ts). */
export const DEMO = {
  woman: { id: '20100001', number: '100001', phone: '13800000001', password: '123456', name: '林晓' },
  man: { id: '20100002', number: '100002', phone: '13800000002', password: '123456', name: '周子轩' },
} as const;

/**
 * Starts the page as a device on which this user signed in earlier and agreed to the policies: the
 * sign-in record and the consent flag are in storage before the app boots. Tests of the login page
 * itself go through the page instead.
 */
export async function startSignedIn(page: Page, userId: string, deviceId = `e2e-device-${userId}`): Promise<void> {
  await page.addInitScript(
    ([id, device]) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem('tokenDTO', JSON.stringify({ userId: id, clientType: 'app', deviceId: device }));
      localStorage.setItem('tavoPolicyAgreed', 'true');
    },
    [userId, deviceId] as const,
  );
}

/** Consent given earlier on this device: the login page opens without the modal. */
export async function withConsent(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('tavoPolicyAgreed', 'true'));
}

/** Fills in the login page's form and taps "登录". */
export async function logIn(page: Page, loginKey: string, passWord: string): Promise<void> {
  await page.locator('input[placeholder="请输入ID/手机号"]').fill(loginKey);
  await page.locator('input[placeholder="请输入密码"]').fill(passWord);
  await page.getByRole('button', { name: '登录' }).click();
}
