/*
 * Drives login, logout, registration and password reset through the pages, and checks the outcome
 * in what the page shows, in the `tokenDTO` record in local storage and in what the server
 * reports. A test that begins at the login page without being about consent calls `withConsent`
 * before its first navigation, so the modal does not cover the form. SMS codes come from a test
 * route of the server and can be read only after the page has asked for one. Several tests sign in
 * a second time to prove that the new state really holds.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, SERVER, test } from './fixtures';
import { DEMO, logIn, startSignedIn, withConsent } from './session';

/**
 * Three tests register this number and each expects to succeed, so none of them may find it
 * already taken.
 */
const NEW_PHONE = '13712345678';

/** The code the local server "texted" to the phone. */
async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get(`${SERVER}/__test/sms-code`, { params: { phone } });
  const code = (await res.json()) as string | null;
  // A null answer, meaning that no code was sent, fails here with the phone in the message. That
  // is why the `!` on the next line holds.
  expect(code, `a code was sent to ${phone}`).toMatch(/^\d{6}$/);
  return code!;
}

/** The native input with this placeholder (where it is an ion-input's, its host carries the placeholder too). */
function field(page: Page, placeholder: string) {
  return page.locator(`input[placeholder="${placeholder}"]`);
}

/**
 * Picks the toast by its text, because one test can raise several in turn, such as a refused login
 * followed by a successful one.
 */
function toast(page: Page, text: string) {
  return page.locator('ion-toast').filter({ hasText: text });
}

test.describe('consent and login', () => {
  test('asks for consent on the first visit; "不同意" keeps asking in a browser, "同意并继续" is for good', async ({ page }) => {
    await page.goto('/#/login');
    const modal = page.locator('dialog.consent-modal');
    await expect(modal).toBeVisible();
    await expect(modal.getByText('用户隐私政策说明')).toBeVisible();
    await expect(modal.getByText('感谢您对Korvane的信任与支持')).toBeVisible();
    await expect(modal.locator('li')).toHaveCount(3);
    await expect(modal.getByText('您还可以阅读完整版的')).toBeVisible();

    // A tap beside the modal does not close it, nor does Escape.
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    await expect(modal).toBeVisible();
    await modal.getByRole('button', { name: '不同意' }).click();
    await expect(modal).toBeVisible();
    // Refusing leaves nothing behind in storage, so the question stays open.
    expect(await page.evaluate(() => localStorage.getItem('tavoPolicyAgreed'))).toBeNull();

    await modal.getByRole('button', { name: '同意并继续' }).click();
    await expect(modal).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('tavoPolicyAgreed'))).toBe('true');

    // Reloading starts the app anew, so the answer has to come from storage and not from the
    // running page.
    await page.reload();
    await expect(field(page, '请输入ID/手机号')).toBeVisible();
    // `toBeHidden` also passes for an element that does not exist yet. The wait for the login
    // field above makes sure the page is drawn before the modal's absence counts.
    await expect(page.locator('dialog.consent-modal')).toBeHidden();
  });

  test('a number typed as soon as the field can take it is kept, right after "同意并继续" on a slow phone too', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    // Makes the processor four times slower, which widens the gap between the modal closing and
    // the page settling.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/#/login');
    await page.getByRole('button', { name: '同意并继续' }).click();
    // No waiting for the page to settle: typed the moment the consent question has gone.
    await field(page, '请输入ID/手机号').fill(DEMO.woman.number);
    await field(page, '请输入密码').fill(DEMO.woman.password);
    await expect(page.getByRole('button', { name: '同意并继续' })).toBeHidden();
    // The value checks pass as soon as the text matches, which it does right after typing. Without
    // this pause, a late redraw that emptied the fields would go unnoticed.
    await page.waitForTimeout(1000);
    await expect(field(page, '请输入ID/手机号')).toHaveValue(DEMO.woman.number);
    await expect(field(page, '请输入密码')).toHaveValue(DEMO.woman.password);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });

  test('signs the demo user in: the record is stored, the socket is open and the recommendations show', async ({ page, server }) => {
    await withConsent(page);
    await page.goto('/#/login');
    await logIn(page, DEMO.woman.number, DEMO.woman.password);
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(page).toHaveURL(/\/#\/tabs\/tab1$/);
    // A missing record becomes an empty object, so the comparison below fails with a readable
    // difference.
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('tokenDTO') ?? '{}'));
    expect(record).toMatchObject({ userId: DEMO.woman.id, clientType: 'app' });
    // The socket opens on its own time after login, hence the poll. The whole list is compared, so
    // a second socket for the same user would not match.
    await expect.poll(() => server.sockets()).toEqual([{ userId: DEMO.woman.id }]);
  });

  test('after logging out from "我的" the login page shows empty fields, and a new user can sign in', async ({ page }) => {
    await withConsent(page);
    await page.goto('/#/login');
    await logIn(page, DEMO.woman.number, DEMO.woman.password);
    await expect(page).toHaveURL(/\/#\/tabs\/tab1$/);

    await page.locator('ion-tab-button[tab="tab4"]').click();
    await expect(page).toHaveURL(/\/#\/tabs\/tab4$/);
    await page.locator('app-tab4 .settings-icon').click();
    await page.locator('ion-menu .logout-button').click();
    await expect(page).toHaveURL(/\/#\/login$/);
    await expect(field(page, '请输入ID/手机号')).toBeVisible();
    await expect(field(page, '请输入ID/手机号')).toHaveValue('');
    await expect(field(page, '请输入密码')).toHaveValue('');
    // Logging out ends the session but keeps the consent: the next user is not asked again on this
    // device.
    await expect(page.locator('dialog.consent-modal')).toBeHidden();

    // What is typed now is the next user's own and stays.
    await logIn(page, DEMO.man.number, DEMO.man.password);
    await expect(page).toHaveURL(/\/#\/tabs\/tab1$/);
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('tokenDTO') ?? '{}'));
    // The second login has replaced the first user's record.
    expect(record).toMatchObject({ userId: DEMO.man.id });
  });

  test('a wrong password shows the server\'s message and stays on the login page', async ({ page }) => {
    await withConsent(page);
    await page.goto('/#/login');
    await logIn(page, DEMO.woman.number, '000000');
    await expect(toast(page, '账号或密码错误')).toBeVisible();
    await expect(page).toHaveURL(/\/#\/login$/);
    // The toast was awaited first, so the refusal has been handled by now and still no record was
    // stored.
    expect(await page.evaluate(() => localStorage.getItem('tokenDTO'))).toBeNull();
  });

  test('reconnects within 3.5 s after the server has closed every socket', async ({ page, server }) => {
    // The browser's own view of its sockets: when the old one closed and when the next one was opened.
    // The server's close handshake takes its own time on a busy machine; the app's part starts at the close.
    const closedAt: number[] = [];
    const openedAt: number[] = [];
    // Attached before the first navigation, or the opening of the first socket would be missed and
    // the counts below would be one short.
    page.on('websocket', (socket) => {
      openedAt.push(Date.now());
      socket.on('close', () => closedAt.push(Date.now()));
    });
    await withConsent(page);
    await page.goto('/#/login');
    await logIn(page, DEMO.man.phone, DEMO.man.password);
    await expect.poll(() => server.sockets()).toEqual([{ userId: DEMO.man.id }]);
    // The time check below takes `openedAt[1]` as the reconnect, which is right only if exactly
    // one socket was opened before the close.
    expect(openedAt).toHaveLength(1);

    await server.closeSockets();
    await expect.poll(() => closedAt.length).toBe(1);
    // Polling every 50 ms notices the new socket soon after it opens; Playwright's default
    // intervals grow to a second and would eat into the limit.
    await expect.poll(() => openedAt.length, { intervals: [50], timeout: 3_500 }).toBe(2);
    // Compares the recorded times and not the moment the poll noticed them: closed at 10,000 and
    // opened at 13,400 gives 3,400 and passes, while 13,600 would fail.
    expect(openedAt[1] - closedAt[0]).toBeLessThanOrEqual(3_500);
    await expect.poll(() => server.sockets()).toEqual([{ userId: DEMO.man.id }]);
  });
});

test.describe('registration and password reset', () => {
  test('registers a new user with an SMS code, who can then sign in', async ({ page, request }) => {
    await withConsent(page);
    await page.goto('/#/login');
    await page.getByText('新用户注册').click();
    await expect(page).toHaveURL(/\/#\/register$/);

    await field(page, '请输入手机号').fill(NEW_PHONE);
    await page.getByRole('button', { name: '获取验证码' }).click();
    const codeButton = page.locator('.sms-code-button');
    // The countdown may already have ticked once when the text is read, so 60 and 59 are both
    // accepted.
    await expect(codeButton).toHaveText(/^(60|59)秒后重新获取$/);
    await expect(codeButton).toHaveAttribute('aria-disabled', 'true');
    // The code is fetched only now, after the running countdown has shown that the request went
    // through.
    await field(page, '请输入验证码').fill(await smsCode(request, NEW_PHONE));
    await field(page, '长度6位及以上，最好包含数字、字母').fill('newuser1');
    await field(page, '请重复输入密码').fill('newuser1');
    await page.getByRole('button', { name: '注册账号' }).click();

    await expect(toast(page, '注册成功')).toBeVisible();
    await expect(page).toHaveURL(/\/#\/login$/);
    await logIn(page, NEW_PHONE, 'newuser1');
    await expect(toast(page, '登录成功')).toBeVisible();
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('tokenDTO') ?? '{}'));
    expect(record.userId).toMatch(/^\d+$/);
    // The new user must have received an id of their own and not have been signed in as one of the
    // demo users.
    expect([DEMO.woman.id, DEMO.man.id]).not.toContain(record.userId);
  });

  test('an invitation link shows the inviting user and registers under them', async ({ page, request, server }) => {
    await page.goto(`/#/register?code=${DEMO.man.number}`);
    // Waiting for the name shows that the inviter has been looked up from the number in the link.
    // The registration request checked at the end carries this name.
    await expect(page.locator('ion-input[label="推荐人"] input')).toHaveValue(DEMO.man.name);
    await field(page, '请输入手机号').fill(NEW_PHONE);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await field(page, '请输入验证码').fill(await smsCode(request, NEW_PHONE));
    await field(page, '长度6位及以上，最好包含数字、字母').fill('newuser1');
    await field(page, '请重复输入密码').fill('newuser1');
    await page.getByRole('button', { name: '注册账号' }).click();
    await expect(page).toHaveURL(/\/#\/login$/);
    const sent = await server.lastRequest('/user/registerUser');
    // The referrer has to reach the server as well as show in the form, so the body that was sent
    // is checked.
    expect(sent?.body).toMatchObject({ referrerNumber: DEMO.man.number, referrerName: DEMO.man.name });
  });

  test('resets a password with an SMS code; the new one signs in', async ({ page, request }) => {
    await withConsent(page);
    await page.goto('/#/login');
    await page.getByText('设置密码/忘记密码？').click();
    await expect(page).toHaveURL(/\/#\/forget-password$/);

    await field(page, '请输入手机号').fill(DEMO.woman.phone);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await field(page, '请输入验证码').fill(await smsCode(request, DEMO.woman.phone));
    await field(page, '长度6位及以上，最好包含数字、字母').fill('changed1');
    await field(page, '请重复输入密码').fill('changed1');
    await page.getByRole('button', { name: '确认修改' }).click();

    await expect(toast(page, '重置成功')).toBeVisible();
    await expect(page).toHaveURL(/\/#\/login$/);
    // The old password is tried first, because a successful login leaves the page. Only the
    // refusal proves that the password was replaced and not merely added to.
    await logIn(page, DEMO.woman.number, DEMO.woman.password);
    await expect(toast(page, '账号或密码错误')).toBeVisible();
    await logIn(page, DEMO.woman.number, 'changed1');
    await expect(toast(page, '登录成功')).toBeVisible();
  });

  test('registers a client from inside the client shell, with the signed-in user as referrer', async ({ page, request, server }) => {
    await startSignedIn(page, DEMO.woman.id);
    await page.goto('/#/tabs/tab4/register-client');
    await expect(page.locator('app-register-client ion-title')).toHaveText('客服注册');
    // The form opens inside the tab shell and does not replace it.
    await expect(page.locator('ion-tab-bar')).toBeVisible();

    await field(page, '请输入用户名称').fill('王小明');
    await field(page, '请输入手机号').fill(NEW_PHONE);
    await field(page, '长度6位及以上，最好包含数字、字母').fill('client1');
    await field(page, '请重复输入密码').fill('client1');
    // Names match as substrings by default; `exact` keeps a longer label that contains these two
    // characters from matching too.
    await page.getByRole('button', { name: '注册', exact: true }).click();

    await expect(toast(page, '注册成功')).toBeVisible();
    await expect(page).toHaveURL(/\/#\/tabs\/tab4\/register-client$/);
    // Unlike the public registration, this one stays on its page and keeps what was typed.
    await expect(field(page, '请输入用户名称')).toHaveValue('王小明');
    expect((await server.lastRequest('/user/registerUser'))?.body).toMatchObject({ referrerUserId: DEMO.woman.id });
    // The new client signs in by a direct request, so the page stays signed in as the referrer.
    // The `ok` checked next is a field of the answer's body, not the HTTP status.
    const login = await request.post(`${SERVER}/user/loginUser`, { data: { loginKey: NEW_PHONE, passWord: 'client1' } });
    expect((await login.json()).ok).toBe(true);
  });
});
