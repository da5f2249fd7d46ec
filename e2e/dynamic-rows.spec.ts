/*
 * End-to-end tests for liking, reporting, commenting on and viewing the pictures of a dynamic.
 * Each one follows the same path: find a suitable dynamic of another user over the server's HTTP
 * interface, post a marked comment on it the same way, sign in on the page, then open the dynamic
 * through the row that carries the mark. The mark is thus the link between the prepared data and
 * the page, and the comment must exist before the list is opened. Long presses, swipes and pinches
 * go through raw touch events.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, SERVER, test } from './fixtures';
import { closePhone, secondPhone } from './phone';
import { DEMO, startSignedIn } from './session';

const SHOTS = process.env['DYNAMIC_SHOTS_DIR'];
/**
 * Query parameters that name the acting user; the device id is derived from the user id, so the
 * same user keeps the same one in every call.
 */
const as = (userId: string) => ({ userId, deviceId: `e2e-device-${userId}`, clientType: 'app' });

interface DynamicOut {
  id: string;
  userId: string;
  msg: string;
  imageIds: string[];
  likeNum: number;
}

/** The newest dynamic of the first demo user (not `except`) whose newest dynamic has at least `images` pictures. */
async function findDynamic(request: APIRequestContext, except: string, images: number): Promise<DynamicOut> {
  for (let n = 1; n <= 80; n++) {
    // Tries 20100001 up to 20100080 in order. The user in `except` is passed over, so the result
    // belongs to somebody else.
    const uid = String(20100000 + n);
    if (uid === except) continue;
    const res = await request.get(`${SERVER}/userRecommendation/findRecItemByUserId`, { params: { uid, ...as(except) } });
    if (!res.ok()) continue;
    const item = (await res.json()) as { firstDynamic?: DynamicOut } | null;
    const dynamic = item?.firstDynamic;
    // With `images` 0 a dynamic without pictures will do, as 0 >= 0; with 2, a single picture is
    // passed over and the search goes on.
    if (dynamic && dynamic.imageIds.length >= images) return dynamic;
  }
  throw new Error(`no demo dynamic with ${images} images`);
}

async function commentAs(request: APIRequestContext, userId: string, dynamicId: string, context: string): Promise<void> {
  const res = await request.post(`${SERVER}/userReview/doReview`, {
    params: as(userId),
    data: { state: 0, userId, createTime: Date.now(), context, dynamicId },
  });
  expect((await res.json()).ok).toBe(true);
}

/** Opens the dynamic through the "我的" tab's comment list: "我评论的", or "评论我的" for its author. */
async function openThroughComments(page: Page, context: string, segment: 'given' | 'received'): Promise<void> {
  // The page must already be signed in as the user whose list is wanted, and `context` must be the
  // text of a comment in the chosen segment.
  await page.goto('/#/tabs/tab4/reviews');
  const list = page.locator('app-reviews');
  await list.locator(`ion-segment-button[value="${segment}"]`).click();
  await list.locator('app-relation-interaction-row', { hasText: context }).first().locator('.relation-text').click();
  await expect(page).toHaveURL(/dynamic-detail-item$/);
  // The address alone does not show that the content is there; callers read counts and click right
  // after this returns.
  await expect(page.locator('app-dynamic-detail-item app-user-dynamic-item .post-text')).toBeVisible();
}

/** A real finger on the screen, through the browser's own touch input. */
async function touch(page: Page) {
  // Uses the Chrome DevTools Protocol, so these gestures work only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  return {
    async press(x: number, y: number, ms: number) {
      await send('touchStart', x, y);
      await page.waitForTimeout(ms);
      await send('touchEnd', x, y);
    },
    /** Two fingers from the centre outwards, each by `spread` px. */
    async pinch(x: number, y: number, spread: number) {
      // The fingers start 40 px apart. For x 195 and a spread of 170 they go from 175 and 215 to 5
      // and 385, which is 380 px apart. The ids tell the two fingers apart from one event to the
      // next.
      const points = (d: number) => [{ x: x - 20 - d, y, id: 1 }, { x: x + 20 + d, y, id: 2 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0) });
      for (let step = 1; step <= 10; step++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points((spread * step) / 10) });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
    async swipe(fromX: number, toX: number, y: number) {
      await send('touchStart', fromX, y);
      // Moves in eight equal steps, so the page sees a drag and not a jump: from 320 to 60 each
      // step is 32.5 px to the left.
      for (let step = 1; step <= 8; step++) await send('touchMove', fromX + ((toX - fromX) * step) / 8, y);
      await send('touchEnd', toX, y);
    },
  };
}

test.describe('dynamic rows, comments and the image viewer', () => {
  test('a like from another user shows in the count and among the likers, for the author too', async ({ page, request, browser, baseURL }) => {
    const dynamic = await findDynamic(request, DEMO.man.id, 0);
    // The last digits of the clock set this run's comment apart from those left by earlier runs.
    const mark = `看看-${Date.now() % 10000}`;
    await commentAs(request, DEMO.man.id, dynamic.id, mark);
    await startSignedIn(page, DEMO.man.id);
    await openThroughComments(page, mark, 'given');

    const detail = page.locator('app-dynamic-detail-item');
    const like = detail.locator('.post-like');
    // The count is compared with its value before the click, since the dynamic may already have
    // likes: 4 must become 5.
    const before = Number((await like.textContent())?.trim());
    await like.click();
    await expect(like).toHaveText(String(before + 1));
    await expect(like).toHaveClass(/liked/);
    await expect(detail.locator('.liker-name', { hasText: DEMO.man.name })).toHaveCount(1);

    // The author, on another phone, reaches the same dynamic through the comments on it.
    const author = await secondPhone(browser, baseURL, dynamic.userId);
    await openThroughComments(author.page, mark, 'received');
    const seen = author.page.locator('app-dynamic-detail-item');
    await expect(seen.locator('.post-like')).toHaveText(String(before + 1));
    await expect(seen.locator('.liker-name', { hasText: DEMO.man.name })).toHaveCount(1);
    await closePhone(author);
  });

  test('a report reaches the server exactly as typed', async ({ page, request, server }) => {
    const dynamic = await findDynamic(request, DEMO.man.id, 0);
    const mark = `举报-${Date.now() % 10000}`;
    await commentAs(request, DEMO.man.id, dynamic.id, mark);
    await startSignedIn(page, DEMO.man.id);
    await openThroughComments(page, mark, 'given');

    await page.locator('app-dynamic-detail-item .post-more').click();
    await page.locator('ion-action-sheet button', { hasText: '举报反馈' }).click();
    const sheet = page.locator('ion-modal', { hasText: '举报内容' });
    // Both signs have a meaning in a query string: unescaped, the plus would be read as a space
    // and the ampersand would end the value.
    await sheet.locator('textarea').fill('a+b&c');
    await sheet.locator('ion-button', { hasText: '提交举报' }).click();
    await expect(page.locator('ion-toast')).toContainText('举报已提交');
    await expect(sheet).toHaveCount(0);
    const seen = await server.lastRequest('/userComplaint/doUserDynamicComplaint');
    expect(seen?.query).toMatchObject({ id: dynamic.id, context: 'a+b&c' });
  });

  test('comment, reply to another comment with a tap, and delete the own one with a long press', async ({ page, request }) => {
    const dynamic = await findDynamic(request, DEMO.man.id, 0);
    const mark = `第一条-${Date.now() % 10000}`;
    await commentAs(request, DEMO.man.id, dynamic.id, mark);
    // A comment by a second user, so that there is one to reply to that is not the signed-in
    // user's own.
    await commentAs(request, DEMO.woman.id, dynamic.id, '周末一起去吧');
    await startSignedIn(page, DEMO.man.id);
    await openThroughComments(page, mark, 'given');

    const detail = page.locator('app-dynamic-detail-item');
    await detail.locator('ion-segment-button[value="comments"]').click();
    const comments = detail.locator('app-user-review-item');
    const entry = (text: string) => comments.locator('.review-entry', { hasText: text });
    await expect(entry('周末一起去吧')).toHaveCount(1);

    const box = comments.locator('ion-textarea textarea');
    await box.fill('风景真好');
    await comments.locator('ion-button', { hasText: '评论' }).click();
    await expect(entry('风景真好')).toHaveCount(1);
    await expect(box).toHaveValue('');

    await entry('周末一起去吧').tap();
    // The placeholder shows that the tap has set whom the reply goes to; sending before that could
    // post a plain comment.
    await expect(box).toHaveAttribute('placeholder', `回复 ${DEMO.woman.name}...`);
    await box.fill('好呀');
    await comments.locator('ion-button', { hasText: '评论' }).click();
    await expect(entry('好呀').locator('.review-text')).toHaveText(` 回复 ${DEMO.woman.name}: 好呀`);
    await expect(box).toHaveAttribute('placeholder', '回复...');

    if (SHOTS) await page.screenshot({ path: `${SHOTS}/dynamic-comments.png` });

    const own = entry('风景真好');
    const place = (await own.boundingBox())!;
    // Held for 800 ms in the middle of the entry, because a short touch there would begin a reply,
    // as the tap above does.
    await (await touch(page)).press(place.x + place.width / 2, place.y + place.height / 2, 800);
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('确认删除');
    await sheet.locator('button', { hasText: '删除' }).click();
    await expect(entry('风景真好')).toHaveCount(0);
    // Only the pressed comment may go; the reply by the same user has to stay.
    await expect(entry('好呀')).toHaveCount(1);
  });

  test('the viewer opens on the tapped image, swipes to the next, and saves the one shown by a long press', async ({ page, request }) => {
    const dynamic = await findDynamic(request, DEMO.man.id, 2);
    const mark = `看图-${Date.now() % 10000}`;
    await commentAs(request, DEMO.man.id, dynamic.id, mark);
    // Must be registered before the first navigation, as init scripts run ahead of a page's own
    // scripts when it loads. The replacement notes the arguments and opens no tab; null is also
    // what a real call with noopener returns.
    await page.addInitScript(() => {
      const opened: unknown[][] = [];
      (window as unknown as { opened: unknown[][] }).opened = opened;
      window.open = (...args: unknown[]) => (opened.push(args), null);
    });
    await startSignedIn(page, DEMO.man.id);
    await openThroughComments(page, mark, 'given');

    await page.locator('app-dynamic-detail-item img.post-image').first().click();
    const viewer = page.locator('ion-modal .viewer');
    const counter = viewer.locator('.viewer-counter');
    await expect(counter).toHaveText(`1 / ${dynamic.imageIds.length}`);
    await expect(viewer.locator('.swiper-slide-active img')).toBeVisible();

    const finger = await touch(page);
    await finger.swipe(320, 60, 420);
    await expect(counter).toHaveText(`2 / ${dynamic.imageIds.length}`);
    // Gives the slide time to come to rest before the picture and the long press.
    await page.waitForTimeout(400);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/image-viewer.png` });

    await finger.press(195, 420, 1200);
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('保存图片到相册');
    // The press was no tap: the viewer stays under the sheet.
    await expect(counter).toBeVisible();
    await sheet.locator('button', { hasText: '确认' }).click();
    await expect(page.locator('ion-toast')).toContainText('图片已在新标签页打开，请手动保存！');
    const opened = await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);
    // Index 1 is the second picture, so the save follows the swipe and not the image first tapped.
    // The whole list is compared, so a second call would fail too.
    expect(opened).toEqual([[`${SERVER}/fileUpload/image/${dynamic.imageIds[1]}?download=download`, '_blank', 'noopener']]);

    // Two fingers zoom the image shown, three times at most, and the viewer stays open after them.
    await page.waitForTimeout(300);
    await finger.pinch(195, 420, 170);
    const zoomed = viewer.locator('.swiper-slide-active img');
    // The first matrix entry is the horizontal scale: matrix(3, 0, 0, 3, 0, 0) gives 3, and an
    // image without a transform gives 1.
    const scale = () => zoomed.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    // Spread far beyond three times, the image settles at three once the fingers are off.
    await expect.poll(scale).toBeCloseTo(3, 2);
    // The counter is visible already, so without this pause the check would pass before a late
    // close could show.
    await page.waitForTimeout(300);
    await expect(counter).toBeVisible();

    // A plain tap closes it.
    await page.waitForTimeout(300);
    await viewer.tap({ position: { x: 195, y: 300 } });
    await expect(page.locator('ion-modal .viewer')).toHaveCount(0);
  });
});
