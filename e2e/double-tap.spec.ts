/*
 * Taps each writing button twice in quick succession and counts the requests that leave the page,
 * expecting one. The work is table-driven: an entry of `CASES` brings the app to the point just
 * before the write and hands back the buttons, and the loop at the end does the tapping and
 * counting for every entry at both gaps. Setup that is not under test goes straight to the server
 * through `request`, so it never appears among the page's counted requests. A new button is
 * covered by adding an entry.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, SERVER, test, type TestServer } from './fixtures';
import { DEMO, startSignedIn, withConsent } from './session';

/**
 * Every button that writes, tapped twice as a finger does: at one spot, 20 or 150 ms apart, with the
 * local server answering well before the second tap. Each double tap must reach the server once.
 */

/** A member with 410 coins and no VIP. */
const MEMBER_WITH_COINS = '20100005';
const NEW_PHONE = '13712345678';
/**
 * Query parameters that let a direct call to the server pass as the app of that user, each user
 * having a device identifier of their own.
 */
const as = (userId: string) => ({ userId, deviceId: `e2e-device-${userId}`, clientType: 'app' });

/**
 * What a case may set the scene with: the page for the screens, `request` for direct calls, and
 * `server` for the test server's controls.
 */
interface World {
  page: Page;
  request: APIRequestContext;
  server: TestServer;
}

/**
 * `open` must stop short of the write itself, because counting starts only after it returns.
 */
interface Case {
  name: string;
  /** The write's path. */
  path: string;
  /**
   * Opens the screen and gives the buttons to double-tap in turn: the button, then the confirming
   * button of the question it opens, where it asks first.
   */
  open(world: World): Promise<Array<(page: Page) => Locator>>;
  /** What the screen shows after the one write, where a second one would change it back. */
  shows?(page: Page): Promise<void>;
}

/** An 8×8 picture, as a PNG file. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAG0lEQVR4nGM4U9Dxv2cVJsmAVfRMQQfDoNQBAL9HfyGc2fOrAAAAAElFTkSuQmCC',
  'base64',
);

const field = (page: Page, placeholder: string) => page.locator(`input[placeholder="${placeholder}"]`);
/**
 * Gives a function of the page, the form `open` returns, since the alert does not exist yet while
 * a case is being opened. `last()` picks the newest alert should an earlier one still be on its
 * way out.
 */
const alertButton = (text: string) => (page: Page) => page.locator('ion-alert').last().getByRole('button', { name: text });
/**
 * The same for questions asked in an action sheet.
 */
const sheetButton = (text: string) => (page: Page) => page.locator('ion-action-sheet').last().getByRole('button', { name: text });

/**
 * Has a code sent first and then reads it back from the server's test route. `endpoint` chooses
 * the purpose, registration or password reset, and must suit the form the code is typed into.
 */
async function smsCode(request: APIRequestContext, endpoint: string, phone: string): Promise<string> {
  expect((await (await request.get(`${SERVER}${endpoint}`, { params: { phone } })).json()).ok).toBe(true);
  return (await (await request.get(`${SERVER}/__test/sms-code`, { params: { phone } })).json()) as string;
}

/**
 * Only a literal `true` counts as following; any other answer reads as not following.
 */
async function follows(request: APIRequestContext, userId: string, attentionUserId: string): Promise<boolean> {
  const res = await request.get(`${SERVER}/userAttention/hasUserAttention`, { params: { attentionUserId, ...as(userId) } });
  return (await res.json()) === true;
}

/** The feed as the man sees it, all its first reads answered. */
async function openFeed(page: Page): Promise<Locator> {
  await startSignedIn(page, DEMO.man.id);
  await page.goto('/#/tabs/tab2');
  const rows = page.locator('app-tab2 app-user-dynamic-item');
  await expect(rows.first().locator('.post-text')).not.toBeEmpty();
  // The follow and like buttons show their true state only after their reads have come back.
  // Picking a row earlier could select one whose state is about to change.
  await page.waitForLoadState('networkidle');
  return rows;
}

/** The first feed row by an author whom the man does not follow (as its follow button reads once every read has answered). */
async function unfollowedRow(page: Page): Promise<Locator> {
  const rows = await openFeed(page);
  const row = rows.filter({ has: page.locator('.post-follow[aria-label="关注"]') }).first();
  await expect(row).toBeVisible();
  // The filter above looks for the "关注" label, which the tap itself changes, so the same locator
  // would slide on to another row. A class set on the element keeps hold of this one. It lasts as
  // long as the element does and would be lost if the row were drawn anew.
  await row.evaluate((el) => el.classList.add('tapped-row'));
  return page.locator('.tapped-row');
}

const CASES: Case[] = [
  {
    name: '登录',
    path: '/user/loginUser',
    async open({ page }) {
      // Consent is put in place before the first page load, since this case does not go through
      // `startSignedIn`.
      await withConsent(page);
      await page.goto('/#/login');
      await field(page, '请输入ID/手机号').fill(DEMO.woman.number);
      await field(page, '请输入密码').fill(DEMO.woman.password);
      return [(p) => p.locator('.login__submit')];
    },
  },
  {
    name: '获取验证码',
    path: '/user/sendPhoneCodeRegister',
    async open({ page }) {
      await page.goto('/#/register');
      await field(page, '请输入手机号').fill(NEW_PHONE);
      return [(p) => p.locator('.sms-code-button')];
    },
  },
  {
    name: '注册账号',
    path: '/user/registerUser',
    async open({ page, request }) {
      await page.goto('/#/register');
      await field(page, '请输入手机号').fill(NEW_PHONE);
      // The code is requested directly from the server, so the send button on the screen stays
      // untouched; the case above covers that button.
      await field(page, '请输入验证码').fill(await smsCode(request, '/user/sendPhoneCodeRegister', NEW_PHONE));
      await field(page, '长度6位及以上，最好包含数字、字母').fill('newuser1');
      await field(page, '请重复输入密码').fill('newuser1');
      return [(p) => p.getByRole('button', { name: '注册账号' })];
    },
  },
  {
    name: '确认修改 (password reset)',
    path: '/user/updateUserForgotPassword',
    async open({ page, request }) {
      await page.goto('/#/forget-password');
      await field(page, '请输入手机号').fill(DEMO.woman.phone);
      await field(page, '请输入验证码').fill(await smsCode(request, '/user/sendPhoneCodeForgotPassword', DEMO.woman.phone));
      await field(page, '长度6位及以上，最好包含数字、字母').fill('changed1');
      await field(page, '请重复输入密码').fill('changed1');
      return [(p) => p.getByRole('button', { name: '确认修改' })];
    },
  },
  {
    name: '注册 (a client)',
    path: '/user/registerUser',
    async open({ page }) {
      await startSignedIn(page, DEMO.woman.id);
      await page.goto('/#/tabs/tab4/register-client');
      await field(page, '请输入用户名称').fill('王小明');
      await field(page, '请输入手机号').fill(NEW_PHONE);
      await field(page, '长度6位及以上，最好包含数字、字母').fill('client1');
      await field(page, '请重复输入密码').fill('client1');
      // Without `exact` the name would match as a substring, so that a button such as '注册账号' would
      // fit as well.
      return [(p) => p.getByRole('button', { name: '注册', exact: true })];
    },
  },
  {
    name: '发布',
    path: '/userDynamic/doPublish',
    async open({ page }) {
      await startSignedIn(page, DEMO.woman.id);
      await page.goto('/#/tabs/tab2/push-user-dynamic');
      await page.locator('app-push-user-dynamic ion-textarea textarea').fill('双击只发一条');
      return [(p) => p.locator('app-push-user-dynamic').getByRole('button', { name: '发布' })];
    },
    // The request count covers what was sent; this covers what is shown, where the text must not
    // appear twice.
    async shows(page) {
      await expect(page.locator('app-my-dynamic-list .post-text', { hasText: '双击只发一条' })).toHaveCount(1);
    },
  },
  {
    name: 'follow on a feed row',
    path: '/userAttention/doSwitchAttention',
    async open({ page }) {
      await unfollowedRow(page);
      return [(p) => p.locator('.tapped-row .post-follow')];
    },
    // Following is a switch, so a second write would turn it back to "关注". The label therefore
    // shows the effect of one write.
    async shows(page) {
      await expect(page.locator('.tapped-row .post-follow')).toHaveAttribute('aria-label', '取消关注');
    },
  },
  {
    name: "follow on one user's dynamics",
    path: '/userAttention/doSwitchAttention',
    async open({ page }) {
      const row = await unfollowedRow(page);
      await row.locator('.dynamic-avatar').click();
      const follow = page.locator('app-my-dynamic-list ion-button.follow');
      await expect(follow).toBeVisible();
      await page.waitForLoadState('networkidle');
      // Confirms the starting state. If the heart were already filled, the check in `shows` could
      // not tell a follow from no change at all.
      await expect(follow.locator('ion-icon')).toHaveJSProperty('name', 'heart-outline');
      return [() => follow];
    },
    async shows(page) {
      await expect(page.locator('app-my-dynamic-list ion-button.follow ion-icon')).toHaveJSProperty('name', 'heart-circle-outline');
    },
  },
  {
    name: 'like',
    path: '/userLike/doSwitchLike',
    async open({ page }) {
      const rows = await openFeed(page);
      const row = rows.locator('.post-like:not(.liked)').first();
      // `.post-like:not(.liked)` stops matching as soon as the like takes effect and would then
      // point to the next row, so the tapped button is marked with a class.
      await row.evaluate((el) => el.classList.add('tapped-like'));
      return [(p) => p.locator('.tapped-like')];
    },
    async shows(page) {
      await expect(page.locator('.tapped-like')).toHaveClass(/liked/);
    },
  },
  {
    name: '评论',
    path: '/userReview/doReview',
    async open({ page }) {
      const rows = await openFeed(page);
      await rows.first().locator('.post-text').click();
      const detail = page.locator('app-dynamic-detail-item');
      // The comment field belongs to the comments segment, so that segment is chosen before
      // anything is typed.
      await detail.locator('ion-segment-button[value="comments"]').click();
      await detail.locator('app-user-review-item ion-textarea textarea').fill('双击只评一条');
      return [(p) => p.locator('app-dynamic-detail-item app-user-review-item ion-button', { hasText: '评论' })];
    },
  },
  {
    name: '提交举报',
    path: '/userComplaint/doUserDynamicComplaint',
    async open({ page }) {
      const rows = await openFeed(page);
      await rows.first().locator('.post-more').click();
      await page.locator('ion-action-sheet button', { hasText: '举报反馈' }).click();
      const sheet = page.locator('ion-modal', { hasText: '举报内容' });
      await sheet.locator('textarea').fill('双击只报一次');
      return [() => sheet.locator('ion-button', { hasText: '提交举报' })];
    },
  },
  {
    name: 'block (屏蔽用户 → 确认)',
    path: '/userBlack/pushUserBlack',
    async open({ page }) {
      const rows = await openFeed(page);
      await rows.filter({ has: page.locator('.post-follow') }).first().locator('.post-more').click();
      await page.locator('ion-action-sheet button', { hasText: '屏蔽用户' }).click();
      // The menu and its entry were tapped once above; only the confirming button gets the double
      // tap, because that is where the write happens.
      return [alertButton('确认')];
    },
  },
  {
    name: 'delete an own dynamic (trash → 确认)',
    path: '/userDynamic/deletes',
    async open({ page, request }) {
      // Publishes a dynamic of its own to delete, so the case does not depend on what the demo
      // data holds and its text picks out a single row.
      const published = await request.post(`${SERVER}/userDynamic/doPublish`, {
        params: as(DEMO.woman.id),
        data: { userId: DEMO.woman.id, msg: '待删除的动态', state: 0, likeNum: 0, userReviewNum: 0, createTime: Date.now(), imageIds: [] },
      });
      expect((await published.json()).ok).toBe(true);
      await startSignedIn(page, DEMO.woman.id);
      await page.goto('/#/tabs/tab4');
      await page.locator('app-tab4 .tile', { hasText: '我的动态' }).click();
      const row = page.locator('app-my-dynamic-list app-user-dynamic-item-right', { hasText: '待删除的动态' });
      await expect(row).toHaveCount(1);
      // Both steps are double-tapped: the trash icon, which opens the question, and then the
      // confirming button. Two taps on the icon must still leave one usable sheet.
      return [() => row.locator('.post-delete'), sheetButton('确认')];
    },
  },
  {
    name: 'unfollow in the follow list (取消关注 → 确认)',
    path: '/userAttention/cancelUserUserAttention',
    async open({ page, request }) {
      const target = DEMO.woman.id;
      // The route is a switch: calling it for a user already followed would unfollow her. It is
      // called only when the follow is absent, so the list holds her row either way.
      if (!(await follows(request, DEMO.man.id, target))) {
        await request.get(`${SERVER}/userAttention/doSwitchAttention`, { params: { attentionUserId: target, ...as(DEMO.man.id) } });
      }
      await startSignedIn(page, DEMO.man.id);
      await page.goto('/#/tabs/tab4/follow');
      const list = page.locator('app-follow');
      await list.locator('ion-segment-button[value="following"]').click();
      const row = list.locator('app-relation-user-row', { hasText: DEMO.woman.name });
      await expect(row).toHaveCount(1);
      // Tapped once: the toolkit's alert has come in within 150 ms, and a second tap on its backdrop
      // would close it again (a double tap on the trash icon or "提交报名" lands while their sheets rise).
      await row.locator('.unfollow-button').click();
      return [alertButton('确认')];
    },
  },
  {
    name: 'unblock (取消屏蔽 → 确认)',
    path: '/userBlack/deleteUserBlack',
    async open({ page, request }) {
      // Blocks her through the server first, as there has to be a row in the black list to
      // unblock.
      const blocked = await request.post(`${SERVER}/userBlack/pushUserBlack`, { params: { blackUserId: DEMO.woman.id, ...as(DEMO.man.id) } });
      expect((await blocked.json()).ok).toBe(true);
      await startSignedIn(page, DEMO.man.id);
      await page.goto('/#/tabs/tab4/user-black-list');
      const row = page.locator('app-user-black-list ion-item', { hasText: DEMO.woman.name });
      await expect(row).toHaveCount(1);
      await row.locator('.unblock-button').click();
      return [alertButton('确认')];
    },
  },
  {
    name: 'sign-up (提交报名 → 确认)',
    path: '/squareActivity/doSignUp',
    async open({ page }) {
      await startSignedIn(page, DEMO.woman.id);
      await page.goto('/#/tabs/tab2/square-activity-list');
      await page.locator('app-square-activity-item', { hasText: '周末徒步交友·香山红叶行' }).locator('.activity-poster').click();
      await page.locator('app-square-activity-details .details-sign-up').click();
      const form = page.locator('app-active-sign-up');
      // The phone number is filled in by the app, so its presence shows that the form has its
      // data. Submitting earlier could send an incomplete sign-up or none.
      await expect(form.locator('.sign-up-phone input')).toHaveValue(DEMO.woman.phone);
      return [() => form.locator('.sign-up-submit'), sheetButton('确认')];
    },
  },
  {
    name: '立即提现',
    path: '/order/save',
    async open({ page }) {
      await startSignedIn(page, DEMO.man.id);
      await page.goto('/#/tabs/tab4/wallet');
      const wallet = page.locator('app-wallet app-wallet-item');
      // Waits until the balance reads something other than 0, so the withdrawal of 100 starts from
      // the loaded figure.
      await expect(wallet.locator('.remaining-coins')).not.toHaveText('剩余Korvane币(个):0');
      await wallet.locator('.withdraw-button').click();
      const sheet = page.locator('ion-modal.withdraw-sheet');
      const entries: Array<[string, string]> = [
        ['请输入所属银行', '招商银行'],
        ['请输入银行卡号', '6225880112345678'],
        ['请输入持卡人姓名', DEMO.man.name],
        ['请输入银行预留电话', DEMO.man.phone],
        ['请输入开户行', '杭州西湖支行'],
        ['请输入提现金额', '100'],
      ];
      // Filled one after another, since each `fill` moves the focus to its own field.
      for (const [placeholder, value] of entries) await sheet.locator(`input[placeholder="${placeholder}"]`).fill(value);
      return [() => sheet.locator('.withdraw-submit')];
    },
  },
  {
    name: 'VIP from the coin balance (确认协议并支付 → 确定)',
    path: '/payRecord/accountPay',
    async open({ page }) {
      await startSignedIn(page, MEMBER_WITH_COINS);
      await page.goto('/#/tabs/tab4/open-vip');
      const vip = page.locator('app-open-vip');
      await vip.locator('.option').filter({ hasText: '1个月' }).click();
      await vip.getByRole('radio', { name: 'Korvane币' }).click();
      // Tapped once; the payment goes out from the alert's "确定", which is the button given back
      // for the double tap.
      await vip.getByRole('button', { name: '确认协议并支付' }).click();
      return [alertButton('确定')];
    },
  },
  {
    name: 'the Alipay hand-off (确认协议并充值)',
    path: '/aliPay/getAliaUrl',
    async open({ page }) {
      await startSignedIn(page, MEMBER_WITH_COINS);
      await page.goto('/#/tabs/tab4/top-up-coin');
      const topUp = page.locator('app-top-up-coin');
      await topUp.locator('.option').filter({ hasText: '50Korvane币' }).click();
      // There is no question in between here: this button itself asks for the payment address, so
      // it is the one to double-tap.
      return [() => topUp.getByRole('button', { name: '确认协议并充值' })];
    },
  },
  {
    name: 'a house certification (提交)',
    path: '/order/save',
    async open({ page }) {
      await startSignedIn(page, DEMO.woman.id);
      await page.goto('/#/tabs/tab4/house-certification');
      const form = page.locator('app-house-certification-item');
      await form.locator('input[placeholder="请输入编号"]').fill('京房权证001');
      return [() => form.getByRole('button', { name: '提交' })];
    },
  },
  {
    name: 'a store application sent again after a refusal (提交)',
    path: '/order/save',
    async open({ page, request, server }) {
      const form = {
        name: 'Korvane天津河西店',
        userName: '周子轩',
        phone: DEMO.man.phone,
        province: '天津市',
        city: '天津市',
        area: '河西区',
        region: '天津市-天津市-河西区',
        address: '友谊路20号',
        intro: '临街两层门面',
        cardFrontId: 'f1',
        cardReverseId: 'f2',
        storeImageId: 'f3',
      };
      // The application is a JSON string inside the JSON body, so `form` is serialised separately
      // into `context`.
      const saved = await request.post(`${SERVER}/order/save`, {
        params: as(DEMO.man.id),
        data: { type: 5, userId: DEMO.man.id, orderData: { context: JSON.stringify(form) } },
      });
      expect((await saved.json()).ok).toBe(true);
      // The 5 is the order type saved just above; the two must agree for the refusal to hit this
      // application.
      await server.reviewOrder(DEMO.man.id, 5, false);
      await startSignedIn(page, DEMO.man.id);
      await page.goto('/#/tabs/tab4/store-info');
      await page.locator('app-store-info .apply-store').click();
      const sheet = page.locator('ion-modal.store-application');
      // The sheet is filled again from the refused application. Once the name is back the form
      // holds its old values and can be submitted without typing.
      await expect(sheet.locator('.store-name-input input')).toHaveValue(form.name);
      return [() => sheet.locator('.submit-store')];
    },
  },
  {
    name: "the profile editor's birthday (确认)",
    path: '/user/updateBirthday',
    async open({ page }) {
      await startSignedIn(page, DEMO.woman.id);
      await page.goto('/#/tabs/tab4/user-info');
      const editor = page.locator('app-user-info');
      // Any non-empty name will do: it shows that the profile has loaded before the birthday sheet
      // is opened.
      await expect(editor.locator('.name-input input')).toHaveValue(/.+/);
      await editor.locator('.birthday-value').click();
      return [(p) => p.locator('ion-modal.birthday-sheet .birthday-confirm')];
    },
  },
  {
    name: "the profile editor's album photo removal",
    path: '/userInfo/removeUserIcon',
    async open({ page }) {
      await startSignedIn(page, DEMO.man.id);
      await page.goto('/#/tabs/tab4/user-info');
      const editor = page.locator('app-user-info');
      await expect(editor.locator('.name-input input')).toHaveValue(/.+/);
      const tiles = editor.locator('.album-tile:not(.album-add)');
      const before = await tiles.count();
      // The wait starts before the click and is awaited after it. Started later, it could miss the
      // event and hang.
      const chooser = page.waitForEvent('filechooser');
      await editor.locator('.album-add').click();
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
      // Counted against `before`, so the case works with any number of photos already there: 3
      // tiles must become 4.
      await expect(tiles).toHaveCount(before + 1);
      // `last()` is resolved when it is used, so it means the photo just added, and the case
      // removes its own picture.
      return [() => tiles.last().locator('.album-remove')];
    },
  },
  {
    name: 'a gift (赠送 → 确定)',
    path: '/gift/sendGift',
    async open({ page }) {
      await startSignedIn(page, DEMO.woman.id);
      await page.goto('/#/tabs/tab3');
      await page.locator('app-message-group-item').filter({ hasText: DEMO.man.name }).first().click();
      const chat = page.locator('app-chat-item-details');
      await expect(chat.locator('ion-title')).toHaveText(DEMO.man.name);
      await chat.getByRole('button', { name: '发送礼物' }).click();
      const sheet = page.locator('ion-modal.gift-sheet');
      // A gift has to be selected before "赠送" has anything to send, so this waits for the
      // preselected one.
      await expect(sheet.locator('.gift').first()).toHaveClass(/selected/);
      await sheet.getByRole('button', { name: '赠送' }).click();
      return [alertButton('确定')];
    },
  },
];

/** Two taps at the button's centre, `gap` ms apart, whatever the screen shows at the second. */
async function doubleTap(page: Page, button: Locator, gap: number): Promise<void> {
  // Shown, still and able to take a tap: an overlay has finished coming in.
  await button.click({ trial: true });
  // Measured once, before the first tap. A second look could find the button moved, covered or
  // gone, and a finger does not follow it.
  const box = await button.boundingBox();
  if (!box) throw new Error('the button has no place on the screen');
  // The centre: a box at x 100 with a width of 80 is tapped at 140.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw mouse clicks at fixed coordinates. A locator's click waits until the button is ready
  // again, which would stretch the gap and hide the very situation under test.
  await page.mouse.click(x, y);
  await page.waitForTimeout(gap);
  await page.mouse.click(x, y);
}

test.describe('a double tap writes once, however fast the server answers', () => {
  // The short gap puts the second tap close behind the first, the long one leaves the server time
  // to answer in between. The gap is part of the title, so each case has two distinct tests.
  for (const gap of [20, 150]) {
    for (const row of CASES) {
      test(`${row.name}, taps ${gap} ms apart`, async ({ page, request, server }) => {
        // Runs before the listener below is attached, so page requests made while opening the
        // screen are not counted as writes.
        const buttons = await row.open({ page, request, server });
        // A phone needs a moment to bring in the code of the page a write leads to; this machine has
        // none, and the next page would cover the button before a second tap could reach it.
        await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 300));
          await route.continue();
        });
        const writes: string[] = [];
        page.on('request', (sent) => {
          // A cross-origin write may be preceded by an OPTIONS preflight to the same path, which
          // would otherwise count as a second write. Only the path is compared, so query
          // parameters make no difference.
          if (sent.method() !== 'OPTIONS' && new URL(sent.url()).pathname === row.path) writes.push(sent.url());
        });
        // One after the other: the trial click inside `doubleTap` waits for the confirming button
        // to appear before it is tapped.
        for (const button of buttons) await doubleTap(page, button(page), gap);
        // First makes sure that a write went out at all. The exact count comes only after the
        // pause, since a count of 1 read straight away would also pass with a second write still
        // to come.
        await expect.poll(() => writes.length).toBeGreaterThan(0);
        // Time for a second write to go out, had the second tap sent one.
        await page.waitForTimeout(800);
        expect(writes, `writes to ${row.path}`).toHaveLength(1);
        // Checked last, when a second write would already have had time to change the screen back.
        // Cases without `shows` rest on the count alone.
        await row.shows?.(page);
      });
    }
  }
});
