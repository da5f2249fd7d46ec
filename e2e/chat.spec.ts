import type { Locator, Page } from '@playwright/test';
import WebSocket from 'ws';

import { findChromium } from '../scripts/chromium.mjs';
import { expect, SERVER, test } from './fixtures';
import { CHROMIUM_ARGS, closePhone, Phone, secondPhone } from './phone';
import { DEMO, logIn, startSignedIn, withConsent } from './session';

const THIRD_USER = '20100003';

// The browser's own test microphone, so that press-to-talk records something; the other options are
// those of the shared configuration.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['microphone'],
});

/** Opens the chat with a peer the way a user does: from the conversation list. */
async function openChat(page: Page, peerName: string): Promise<Locator> {
  await page.goto('/#/tabs/tab3');
  await page.locator('app-message-group-item').filter({ hasText: peerName }).first().click();
  const chat = page.locator('app-chat-item-details');
  await expect(chat.locator('ion-title')).toHaveText(peerName);
  // The history has been read once a row or the empty note shows.
  await expect(chat.locator('app-chat-message-row, .placeholder').first()).toBeVisible();
  return chat;
}

/** Waits until every one of these users has an open socket at the server. */
async function socketsOpen(server: { sockets(): Promise<Array<{ userId: string }>> }, userIds: string[]): Promise<void> {
  await expect
    .poll(async () => {
      const open = new Set((await server.sockets()).map((s) => s.userId));
      return userIds.every((id) => open.has(id));
    }, { timeout: 10_000 })
    .toBe(true);
}

function rows(chat: Locator): Locator {
  return chat.locator('app-chat-message-row');
}

async function sendText(chat: Locator, text: string, how: 'enter' | 'button' = 'enter'): Promise<void> {
  const input = chat.locator('input.message-input');
  await input.fill(text);
  if (how === 'enter') await input.press('Enter');
  else await chat.getByRole('button', { name: '发送', exact: true }).click();
  await expect(input).toHaveValue('');
}

/** A chat message sent by a client of its own, as some other user; resolves once the server echoed it. */
function sendAsUser(fromId: string, toId: string, content: string): Promise<void> {
  const url = `${SERVER.replace(/^http/, 'ws')}/tavo?clientType=app&deviceId=e2e-${fromId}&userId=${encodeURIComponent(fromId)}`;
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    const timer = setTimeout(() => reject(new Error('no echo from the server')), 5_000);
    socket.on('open', () =>
      socket.send(JSON.stringify({ type: 2, context: { type: 0, groupType: 2, targetData: { content, type: 0 }, toId, fromId } })),
    );
    socket.on('message', () => {
      clearTimeout(timer);
      socket.close();
      resolve();
    });
    socket.on('error', reject);
  });
}

/**
 * A finger dragging the message list down from its top, at a finger's pace (one step a frame: the
 * toolkit reads the drag once per frame), past the point that arms the refresher but short of the
 * point where it starts loading by itself while the finger is still down.
 */
async function pullDown(page: Page, chat: Locator): Promise<void> {
  const box = (await chat.locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // A pull that starts while the last refresh is still closing is not taken, by a finger either.
  await expect(chat.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let dy = 10; dy <= 100; dy += 10) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
    await page.waitForTimeout(16);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** A small JPEG made by the browser itself. */
async function jpegBytes(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 80;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#4a90e2';
    g.fillRect(0, 0, 120, 80);
    g.fillStyle = '#ffd166';
    g.beginPath();
    g.arc(60, 40, 24, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test.describe('chat between two phones', () => {
  let him: Phone;

  test.beforeEach(async ({ page, browser, baseURL }) => {
    await startSignedIn(page, DEMO.woman.id);
    him = await secondPhone(browser, baseURL, DEMO.man.id);
  });

  test.afterEach(async () => {
    await closePhone(him);
  });

  test('a text from her shows once, in order, on both phones', async ({ page, server }) => {
    const hers = await openChat(page, DEMO.man.name);
    const his = await openChat(him.page, DEMO.woman.name);
    await socketsOpen(server, [DEMO.woman.id, DEMO.man.id]);

    await sendText(hers, '你好呀，周末有空吗？');
    await sendText(hers, '<b>一起去看展</b>', 'button');
    for (const chat of [hers, his]) {
      await expect(rows(chat).filter({ hasText: '你好呀，周末有空吗？' })).toHaveCount(1);
      await expect(rows(chat).filter({ hasText: '<b>一起去看展</b>' })).toHaveCount(1);
      const texts = await rows(chat).allTextContents();
      expect(texts.slice(-2).map((t) => t.trim())).toEqual(['你好呀，周末有空吗？', '<b>一起去看展</b>']);
    }
    // Her own rows are on the right on her phone, on the left on his.
    await expect(rows(hers).last().locator('.row')).toHaveClass(/own/);
    await expect(rows(his).last().locator('.row')).not.toHaveClass(/own/);
  });

  test('a third user\'s message does not show in their chat', async ({ page, server }) => {
    const hers = await openChat(page, DEMO.man.name);
    const his = await openChat(him.page, DEMO.woman.name);
    await socketsOpen(server, [DEMO.woman.id, DEMO.man.id]);

    await sendAsUser(THIRD_USER, DEMO.woman.id, '我是第三个人');
    await sendText(his, '收到请回复');
    await expect(rows(hers).filter({ hasText: '收到请回复' })).toHaveCount(1);
    for (const chat of [hers, his]) {
      await expect(chat).not.toContainText('我是第三个人');
    }
  });

  test('after the server drops the sockets both reconnect and the next message arrives', async ({ page, server }) => {
    const hers = await openChat(page, DEMO.man.name);
    const his = await openChat(him.page, DEMO.woman.name);
    await socketsOpen(server, [DEMO.woman.id, DEMO.man.id]);

    await server.closeSockets();
    await expect.poll(async () => (await server.sockets()).length).toBe(0);
    await socketsOpen(server, [DEMO.woman.id, DEMO.man.id]);

    await sendText(his, '断线以后还能收到吗');
    for (const chat of [hers, his]) {
      await expect(rows(chat).filter({ hasText: '断线以后还能收到吗' })).toHaveCount(1);
    }
  });

  test('an emoji is added to the text and sent; an image goes to both phones', async ({ page, server }) => {
    const hers = await openChat(page, DEMO.man.name);
    const his = await openChat(him.page, DEMO.woman.name);
    await socketsOpen(server, [DEMO.woman.id, DEMO.man.id]);

    const sheet = page.waitForResponse((res) => res.url().endsWith('/assets/emoji/apple/64.png'));
    await hers.getByRole('button', { name: '表情' }).click();
    const picker = hers.locator('app-chat-emoji-panel em-emoji-picker');
    await expect(picker).toBeVisible();
    await expect(picker.getByText('表情与人物').first()).toBeVisible();
    expect((await sheet).ok()).toBe(true);

    const input = hers.locator('input.message-input');
    await input.fill('早上好');
    await picker.locator('button[aria-label="😀"]').first().click();
    await expect(input).toHaveValue('早上好😀');
    await expect(input).toBeFocused();
    // The panel stays open after a pick and after the send button.
    await hers.getByRole('button', { name: '发送', exact: true }).click();
    await expect(picker).toBeVisible();
    await expect(rows(his).filter({ hasText: '早上好😀' })).toHaveCount(1);

    await input.fill('先别发');
    const chooser = page.waitForEvent('filechooser');
    await hers.getByRole('button', { name: '图片' }).click();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page) });
    for (const chat of [hers, his]) {
      const image = rows(chat).last().locator('app-chat-image-bubble img');
      await expect(image).toHaveAttribute('src', /\/fileUpload\/data\/\w+$/);
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120);
    }
    // Sending the image kept the text being typed; the plus button closed the panel.
    await expect(input).toHaveValue('先别发');
    await expect(picker).toBeHidden();
  });

  test('a gift moves coins from her to him and shows on both phones', async ({ page, server, request }) => {
    const balanceOf = async (id: string) =>
      (await (await request.get(`${SERVER}/message/selectSimple`, { params: { uid: id, userId: id } })).json()).amount as number;
    const hisBefore = await balanceOf(DEMO.man.id);
    const hersBefore = await balanceOf(DEMO.woman.id);

    const hers = await openChat(page, DEMO.man.name);
    const his = await openChat(him.page, DEMO.woman.name);
    await socketsOpen(server, [DEMO.woman.id, DEMO.man.id]);
    const giftRowsBefore = await rows(his).filter({ hasText: '玫瑰:￥10' }).count();

    await hers.getByRole('button', { name: '发送礼物' }).click();
    const sheet = page.locator('ion-modal.gift-sheet');
    await expect(sheet.getByText('送Ta礼物, 更好表达你的心意')).toBeVisible();
    await expect(sheet.locator('.balance')).toHaveText(`余额:${hersBefore}`);
    await expect(sheet.locator('.gift').first()).toHaveClass(/selected/);
    await expect(sheet.locator('.gift').first()).toContainText('玫瑰');
    await expect(sheet.locator('.gift').first()).toContainText('10Korvane币');

    await sheet.getByRole('button', { name: '赠送' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('你确定要发送这个礼物吗？');
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: '发送成功' })).toBeVisible();
    await expect(sheet).toBeHidden();

    expect(await balanceOf(DEMO.woman.id)).toBe(hersBefore - 10);
    expect(await balanceOf(DEMO.man.id)).toBe(hisBefore + 10);
    for (const chat of [hers, his]) {
      await expect(rows(chat).last()).toContainText('玫瑰:￥10');
      await expect(rows(chat).last().locator('img.gift-picture')).toHaveAttribute('src', /\/fileUpload\/image\//);
    }
    await expect(rows(his).filter({ hasText: '玫瑰:￥10' })).toHaveCount(giftRowsBefore + 1);

    // The page is back in the accessibility tree once the sheet and the alert have gone.
    await hers.getByRole('button', { name: '发送礼物' }).click();
    await expect(sheet.locator('.balance')).toHaveText(`余额:${hersBefore - 10}`);
  });

  test('pulling down puts older pages in front until the whole history shows', async ({ page, request }) => {
    // A pair without demo talk: the twelve seeded messages are the whole history.
    const peerId = '20100007';
    const seeded = await request.post(`${SERVER}/__test/seed-messages`, { data: { fromId: peerId, toId: DEMO.woman.id, count: 12 } });
    expect(seeded.ok()).toBeTruthy();
    const peerName = (await (await request.get(`${SERVER}/message/selectSimple`, { params: { uid: peerId, userId: DEMO.woman.id } })).json()).showName;
    const hers = await openChat(page, peerName);
    await expect(rows(hers)).toHaveCount(5);
    await expect(rows(hers).last()).toHaveText('消息 12');

    for (const shown of [10, 12]) {
      const answer = page.waitForResponse((res) => res.url().includes('/message/findPageQuery'));
      await pullDown(page, hers);
      await answer;
      await expect(rows(hers)).toHaveCount(shown);
    }
    await expect(rows(hers).first()).toHaveText('消息 1');
    // The whole history shows: the pull-down is off and a further pull asks for nothing.
    await expect.poll(() => hers.locator('ion-refresher').evaluate((el) => (el as unknown as { disabled: boolean }).disabled)).toBe(true);
    let asked = false;
    page.on('request', (req) => (asked ||= req.url().includes('/message/findPageQuery')));
    await pullDown(page, hers);
    await page.waitForTimeout(500);
    expect(asked).toBe(false);
    await expect(rows(hers)).toHaveCount(12);
  });
});

/** The users with an open socket at the server, one entry per socket, in order. */
async function socketUsers(server: { sockets(): Promise<Array<{ userId: string }>> }): Promise<string[]> {
  return (await server.sockets()).map((s) => s.userId).sort();
}

test.describe('the socket and who is signed in', () => {
  test('after a 401 sent her to the login page, he signs in on her phone: he sends as himself and is sent to', async ({
    page,
    browser,
    baseURL,
    server,
  }) => {
    await withConsent(page);
    await server.fault('/userRecommendation/findQueryByUserId', 401, 1);
    await page.goto('/#/login');
    const refused = page.waitForResponse((res) => res.url().includes('/userRecommendation/findQueryByUserId') && res.status() === 401);
    await logIn(page, DEMO.woman.number, DEMO.woman.password);
    await refused;
    await expect(page).toHaveURL(/\/#\/login$/);
    await expect.poll(() => socketUsers(server)).toEqual([DEMO.woman.id]);

    await logIn(page, DEMO.man.number, DEMO.man.password);
    await expect(page).toHaveURL(/\/#\/tabs\/tab1$/);
    // Her socket is gone for good: no reconnect brings it back.
    await expect.poll(() => socketUsers(server)).toEqual([DEMO.man.id]);

    const her = await secondPhone(browser, baseURL, DEMO.woman.id);
    try {
      const his = await openChat(page, DEMO.woman.name);
      const hers = await openChat(her.page, DEMO.man.name);
      await expect.poll(() => socketUsers(server), { timeout: 10_000 }).toEqual([DEMO.woman.id, DEMO.man.id].sort());

      await sendText(his, '我是周子轩，刚登录');
      await expect(rows(hers).filter({ hasText: '我是周子轩，刚登录' })).toHaveCount(1);
      await expect(rows(hers).filter({ hasText: '我是周子轩，刚登录' }).locator('.row')).not.toHaveClass(/own/);
      await expect(rows(his).filter({ hasText: '我是周子轩，刚登录' }).locator('.row')).toHaveClass(/own/);

      await sendText(hers, '看到你了');
      await expect(rows(his).filter({ hasText: '看到你了' })).toHaveCount(1);
      expect(await socketUsers(server)).toEqual([DEMO.woman.id, DEMO.man.id].sort());
    } finally {
      await closePhone(her);
    }
  });

  test('a message sent while her socket was down shows once after it reopens', async ({ page, server }) => {
    await startSignedIn(page, DEMO.woman.id);
    const hers = await openChat(page, DEMO.man.name);
    await socketsOpen(server, [DEMO.woman.id]);

    await server.closeSockets();
    await expect.poll(async () => (await server.sockets()).length).toBe(0);
    await sendAsUser(DEMO.man.id, DEMO.woman.id, '你断线时我发的');
    // Delivered to nobody on her side: her socket had not come back yet.
    expect(await socketUsers(server)).not.toContain(DEMO.woman.id);

    await socketsOpen(server, [DEMO.woman.id]);
    await expect(rows(hers).filter({ hasText: '你断线时我发的' })).toHaveCount(1);
    await expect(rows(hers).last()).toHaveText('你断线时我发的');
    // A later message over the new socket shows once as well, after it.
    await sendAsUser(DEMO.man.id, DEMO.woman.id, '现在呢');
    await expect(rows(hers).last()).toHaveText('现在呢');
    await expect(rows(hers).filter({ hasText: '你断线时我发的' })).toHaveCount(1);
  });
});

test.describe('voice message', () => {
  test('holding "按住说话" records and sends a voice message that both can play', async ({ page, browser, baseURL, server }) => {
    await startSignedIn(page, DEMO.woman.id);
    const him = await secondPhone(browser, baseURL, DEMO.man.id, ['microphone']);
    try {
      const hers = await openChat(page, DEMO.man.name);
      const his = await openChat(him.page, DEMO.woman.name);
      await socketsOpen(server, [DEMO.woman.id, DEMO.man.id]);

      await hers.getByRole('button', { name: '语音' }).click();
      const area = hers.locator('.press-area');
      await expect(area).toHaveText('按住说话');
      const box = (await area.boundingBox())!;
      const touch = await page.context().newCDPSession(page);
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      // The pop-up's host element has no box of its own (its strip is fixed to the screen's bottom).
      const popup = hers.getByRole('dialog', { name: '录音中' });
      await expect(popup).toBeVisible();
      await expect(hers.locator('ion-footer')).toBeHidden();
      await page.waitForTimeout(1_500);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect(popup).toBeHidden();

      for (const chat of [hers, his]) {
        const voice = rows(chat).last().locator('app-chat-voice-bubble');
        await expect(voice).toBeVisible({ timeout: 10_000 });
        await expect(voice.locator('source')).toHaveAttribute('src', /\/fileUpload\/data\/\w+$/);
        await expect(voice.locator('.length')).toHaveText(/^[1-9]\d*"$/);
      }
    } finally {
      await closePhone(him);
    }
  });
});

test.describe('device log', () => {
  test('a message that arrives away from its chat logs its type, never its text', async ({ page, server }) => {
    const logged: string[] = [];
    // Everything each line holds, objects in full (the line's text shows only their top level).
    const contents: Array<Promise<string>> = [];
    page.on('console', (message) => {
      logged.push(message.text());
      contents.push(Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => null))).then(JSON.stringify));
    });
    await startSignedIn(page, DEMO.man.id);
    const chat = await openChat(page, DEMO.woman.name);
    await socketsOpen(server, [DEMO.man.id]);
    // Back on the list the socket stays open, and no page listens for chat messages.
    await chat.locator('ion-back-button').click();
    await expect(page.locator('app-chat-item-details')).toBeHidden();

    await sendAsUser(DEMO.woman.id, DEMO.man.id, '今晚八点老地方见');

    await expect.poll(() => logged).toContain('No callback registered for ResultModel type 2');
    expect((await Promise.all(contents)).filter((line) => line.includes('今晚八点老地方见'))).toEqual([]);
  });
});
