/*
 * Exercises the conversation lists in the browser: unread marks, the system row with its paged
 * notices, the start-chat dialog and deletion by swipe. Each test signs in a demo user first and
 * then opens a list route. Where a message from the other side is needed, a second phone is opened
 * and the text goes straight over a WebSocket from its page, without the chat screen.
 */
import type { Page } from '@playwright/test';
import { expect, SERVER, test } from './fixtures';
import { closePhone, secondPhone } from './phone';
import { DEMO, startSignedIn } from './session';

/** Sends a chat text over the service's WebSocket from inside the page, as the signed-in user. */
async function sendOverSocket(page: Page, fromId: string, toId: string, content: string): Promise<void> {
  // The sender is named by the `userId` in the address; `fromId` in the message itself is sent
  // empty.
  const wsUrl = `${SERVER.replace(/^http/, 'ws')}/tavo?clientType=app&deviceId=e2e-ws&userId=${encodeURIComponent(fromId)}`;
  const echoed = await page.evaluate(
    ([url, to, text]) =>
      new Promise<string>((resolve, reject) => {
        const socket = new WebSocket(url);
        // Without this limit a silent server would hold the call until the whole test timed out.
        const timer = setTimeout(() => reject(new Error('no echo from the server')), 5000);
        socket.onopen = () =>
          socket.send(JSON.stringify({ type: 2, context: { type: 0, groupType: 2, targetData: { content: text, type: 0 }, toId: to, fromId: '' } }));
        // The first message to arrive is taken as the echo. The content check after the call
        // catches the case where it was some other message.
        socket.onmessage = (event) => {
          clearTimeout(timer);
          socket.close();
          resolve(String(event.data));
        };
        socket.onerror = () => reject(new Error('socket error'));
      }),
    [wsUrl, toId, content] as const,
  );
  expect(JSON.parse(echoed).context.targetData.content).toBe(content);
}

/**
 * `hasText` matches a substring anywhere in the row, message preview included, so a label must be
 * specific enough to pick out one row.
 */
const row = (page: Page, label: string) => page.locator('app-message-group-item').filter({ hasText: label });

test.describe('conversation lists', () => {
  test('a message from her marks her row in his list with "新消息"', async ({ page, browser, baseURL }) => {
    await startSignedIn(page, DEMO.man.id);
    await page.goto('/#/tabs/tab3');
    await expect(page.locator('ion-title', { hasText: '消息' }).first()).toBeVisible();
    await expect(row(page, DEMO.woman.name)).toBeVisible();
    // He has read everything she sent so far.
    await expect(row(page, DEMO.woman.name)).not.toContainText('新消息');

    // Her phone is closed in `finally`, so it does not stay open when a step in between fails.
    const her = await secondPhone(browser, baseURL, DEMO.woman.id);
    try {
      await her.page.goto('/#/tabs/tab3');
      await expect(row(her.page, DEMO.man.name)).toContainText('新消息');
      await sendOverSocket(her.page, DEMO.woman.id, DEMO.man.id, '周末见！');
    } finally {
      await closePhone(her);
    }

    // The list loads each time it is shown.
    await page.reload();
    await expect(row(page, DEMO.woman.name)).toContainText('新消息');
    // Beyond the mark, the new message must also have moved her row to the top.
    await expect(page.locator('app-message-group-item').first()).toContainText(DEMO.woman.name);
  });

  test('the partner shell shows the same list, and the system row opens the notices, which page on', async ({ page }) => {
    await startSignedIn(page, DEMO.woman.id);
    await page.goto('/#/tabs-group/tab2');
    await expect(page.locator('app-tab2')).toBeVisible();
    const system = row(page, '系统通知');
    await expect(system).toBeVisible();
    await expect(row(page, DEMO.man.name)).toContainText('新消息');

    await system.locator('ion-item').click();
    await expect(page).toHaveURL(/#\/message-notification$/);
    const notices = page.locator('app-message-notification ion-item');
    // The first page holds 15 notices; scrolling to the end loads 3 more, which makes the 18
    // below.
    await expect(notices).toHaveCount(15);
    await expect(notices.first().locator('.notification-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await notices.last().scrollIntoViewIfNeeded();
    // The scrolling element sits inside the component, so its own `scrollToBottom` is called, with
    // a duration of 0 to skip the animation.
    await page.locator('app-message-notification ion-content').evaluate((el: HTMLElement & { scrollToBottom(d: number): Promise<void> }) => el.scrollToBottom(0));
    await expect(notices).toHaveCount(18);
  });

  test('the start-chat dialog names the user of the number typed and opens the chat with them', async ({ page, server }) => {
    await startSignedIn(page, DEMO.man.id);
    await page.goto('/#/tabs/tab3');
    await page.getByRole('button', { name: '发起聊天' }).click();
    const dialog = page.locator('ion-modal.start-chat-modal');
    await expect(dialog).toContainText('发起聊天');
    const button = dialog.locator('ion-button.start-chat-button');
    await expect(button).toHaveText('开始聊天');

    const input = dialog.locator('ion-input input');
    await input.fill(DEMO.woman.number);
    await expect(button).toHaveText(`发起与 ${DEMO.woman.name} 的聊天`);
    await expect(button).not.toHaveAttribute('disabled');
    // Clearing the field must take the name off the button again, so that no earlier match
    // lingers.
    await input.fill('');
    await expect(button).toHaveText('开始聊天');
    await input.fill('999999');
    // The button already reads '开始聊天' from the cleared field, so its text alone would pass too
    // early. Waiting until the server has seen 999999 makes the next check speak about the unknown
    // number.
    await expect.poll(async () => (await server.lastRequest('/message/connectChatByUserNumber'))?.query['number']).toBe('999999');
    await expect(button).toHaveText('开始聊天');

    await input.fill(DEMO.woman.number);
    await expect(button).toHaveText(`发起与 ${DEMO.woman.name} 的聊天`);
    await button.click();
    await expect(page).toHaveURL(/#\/chat-item-details$/);
    await expect(dialog).toBeHidden();
  });

  test('a swiped row is deleted without confirmation and leaves the list', async ({ page }) => {
    await startSignedIn(page, DEMO.man.id);
    await page.goto('/#/tabs/tab3');
    const target = row(page, '曹可馨');
    await expect(target).toBeVisible();
    // Opens the row through the component's own method instead of a simulated swipe, which would
    // depend on gesture timing.
    await target.locator('ion-item-sliding').evaluate((el: HTMLElement & { open(side: string): Promise<void> }) => el.open('end'));
    await target.locator('ion-item-option', { hasText: '删除' }).click();
    // A count of 0 right after the tap also shows that no question came in between.
    await expect(target).toHaveCount(0);
    await expect(row(page, DEMO.woman.name)).toBeVisible();
    // The system row has no "删除" to reveal.
    await expect(row(page, '系统通知').locator('ion-item-option')).toHaveCount(0);
  });
});
