/*
 * Tests the recommendation tab as a whole: paging through the strip, failures, the search sheet
 * and blocking. Most paging and search tests first ask the server for its sequence of users and
 * then expect the tab to show the same names in the same order. What the app sends is checked in
 * two ways, by listening to the page's requests or by asking the server fixture for the last one.
 * The swipe helper also waits for loading and snapping, so a test may check the result right after
 * it.
 */
import type { CDPSession, Page } from '@playwright/test';

import { expect, SERVER, test } from './fixtures';
import { DEMO, startSignedIn } from './session';

/**
 * One constant for the helper's own calls, the recorded requests, the injected fault and the
 * lookup of the last request, so they all mean the same endpoint.
 */
const PATH = '/userRecommendation/findQueryByUserId';
const WIDTH = 390;
const SHOTS = process.env['REC_SHOTS_DIR'];

/**
 * Only the parts of a row used here: its place in the sequence and the user's id and name.
 */
interface Row {
  index: number;
  user: { id: string; name: string };
}

/** The server's recommendation sequence for the man, as the tab would page through it. */
async function sequenceFor(page: Page, searchKey?: string): Promise<{ rows: Row[]; total: number }> {
  const rows: Row[] = [];
  let total = 0;
  // Three pages of five give up to 15 users, enough for the sixth and the eighth one used below.
  // Fewer come back when a keyword matches fewer.
  for (let pageNumber = 0; pageNumber < 3; pageNumber++) {
    const res = await page.request.post(`${SERVER}${PATH}`, {
      data: { userId: DEMO.man.id, pageNumber, pageSize: 5, rows: [], total: 0, searchKey },
    });
    // An undefined searchKey is dropped when the body is turned into JSON, so without a keyword
    // the server gets no such field at all.
    const answer = await res.json();
    rows.push(...answer.rows);
    total = answer.total;
  }
  return { rows, total };
}

/** A horizontal finger move across the strip, as real touch events, and the end of its snap. */
async function swipe(page: Page, cdp: CDPSession, fromX: number, toX: number): Promise<void> {
  const y = 420;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  // Five even moves; from 320 to 60 the finger goes through 268, 216, 164, 112 and 60.
  for (let step = 1; step <= 5; step++) {
    const x = fromX + ((toX - fromX) * step) / 5;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The order matters: a swipe past the last loaded card starts a request, and the strip can only
  // come to rest once that is over. The pause then covers the snap itself.
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  await page.waitForTimeout(350);
}

/**
 * Both directions cover 260 of the 390 pixels, far more than the short drag tested below, so they
 * are meant to change the card.
 */
const swipeLeft = (page: Page, cdp: CDPSession) => swipe(page, cdp, 320, 60);
const swipeRight = (page: Page, cdp: CDPSession) => swipe(page, cdp, 60, 320);
const shownName = (page: Page) => page.locator('.slot.current app-recommendation-item .user-name');

/** Counts the recommendation requests the app sends, with their bodies. */
function recordQueries(page: Page): Array<Record<string, unknown>> {
  // The array is returned at once and keeps filling while the test runs. It has to be set up
  // before the tab opens, or the first request would be missed.
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (request) => {
    // Compares the path alone, so host and query do not matter. Calls made by the test through
    // page.request are not reported by this event and are not counted.
    if (request.method() === 'POST' && new URL(request.url()).pathname === PATH) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

async function openTab(page: Page): Promise<CDPSession> {
  await startSignedIn(page, DEMO.man.id);
  await page.goto('/#/tabs/tab1');
  await expect(shownName(page)).toBeVisible();
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  return page.context().newCDPSession(page);
}

test.describe('recommendation tab', () => {
  test.use({ viewport: { width: WIDTH, height: 844 } });

  test('shows the first recommended user after sign-in, from page 0 of 5', async ({ page }) => {
    // Asked before the tab opens, so the expected names are known without looking at the app.
    const { rows } = await sequenceFor(page);
    const queries = recordQueries(page);
    await openTab(page);
    await expect(page.locator('app-tab1 ion-title')).toHaveText('推荐');
    await expect(shownName(page)).toHaveText(rows[0]!.user.name);
    // One page of five users makes five slots. A strip that loaded further pages ahead would have
    // more, and more than one query below.
    await expect(page.locator('.slot')).toHaveCount(5);
    expect(queries).toHaveLength(1);
    expect(queries[0]).toMatchObject({ userId: DEMO.man.id, pageNumber: 0, pageSize: 5, rows: [] });
  });

  test('swiping left five times fetches page 1 and shows the sixth user; right at the first card snaps back', async ({
    page,
  }) => {
    const { rows } = await sequenceFor(page);
    const queries = recordQueries(page);
    const cdp = await openTab(page);

    // There is nothing before the first card, so the strip must come back to a translation of 0
    // and must not ask the server for anything.
    await swipeRight(page, cdp);
    await expect(shownName(page)).toHaveText(rows[0]!.user.name);
    await expect(page.locator('.strip')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    expect(queries).toHaveLength(1);

    // Four swipes lead from index 0 to index 4, the last user of the first page. The unchanged
    // count of requests shows that reaching the last card does not load ahead.
    for (let i = 0; i < 4; i++) await swipeLeft(page, cdp);
    await expect(shownName(page)).toHaveText(rows[4]!.user.name);
    expect(queries).toHaveLength(1);

    // The fifth swipe needs index 5, which is not there yet, so this is the one that fetches page
    // 1.
    await swipeLeft(page, cdp);
    await expect(shownName(page)).toHaveText(rows[5]!.user.name);
    expect(queries).toHaveLength(2);
    expect(queries[1]).toMatchObject({ pageNumber: 1, pageSize: 5 });
    // A further request carries the rows already loaded, here those with indexes 0 to 4, whereas
    // the first one had an empty list.
    expect((queries[1]!['rows'] as Row[]).map((r) => r.index)).toEqual([0, 1, 2, 3, 4]);
    await expect(page.locator('.slot')).toHaveCount(10);
    // Each card is as wide as the viewport, so position 5 means a shift of -5 * 390 = -1950
    // pixels.
    await expect(page.locator('.strip')).toHaveCSS('transform', `matrix(1, 0, 0, 1, ${-5 * WIDTH}, 0)`);
  });

  test('a short drag snaps back to the card shown', async ({ page }) => {
    const { rows } = await sequenceFor(page);
    const cdp = await openTab(page);
    // A quarter of 390 is 97.5, and the finger stops 10 pixels short of it: from 300 to 212.5, a
    // drag of 87.5 pixels.
    await swipe(page, cdp, 300, 300 - WIDTH / 4 + 10);
    await expect(shownName(page)).toHaveText(rows[0]!.user.name);
    await expect(page.locator('.strip')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  });

  test('a further page that fails keeps the card shown and says so', async ({ page, server }) => {
    const { rows } = await sequenceFor(page);
    const cdp = await openTab(page);
    for (let i = 0; i < 4; i++) await swipeLeft(page, cdp);
    // Set only after the first page has loaded and four swipes have been made, so that it meets
    // the request for page 1. Set earlier, it would break the opening of the tab.
    await server.fault(PATH, 500, 1);
    await swipeLeft(page, cdp);
    await expect(page.locator('ion-toast')).toContainText('网络异常');
    // The strip stays on the fifth card with its five slots: the failed page must neither move it
    // on nor leave empty places behind.
    await expect(shownName(page)).toHaveText(rows[4]!.user.name);
    await expect(page.locator('.slot')).toHaveCount(5);
  });

  test('a search by keyword shows only the matching users, and a block reloads with the same search', async ({
    page,
    server,
  }) => {
    const all = await sequenceFor(page);
    // The eighth user is on the second page and so not among the first five cards. Seeing that
    // name in front afterwards is the work of the search.
    const keyword = all.rows[7]!.user.name;
    const matching = await sequenceFor(page, keyword);
    // Guards the test's own premise: the keyword has to match someone, but not everyone, or the
    // checks below would prove nothing.
    expect(matching.total).toBeGreaterThan(0);
    expect(matching.total).toBeLessThan(all.total);

    await openTab(page);
    await page.locator('app-tab1 ion-header').getByRole('button', { name: '搜索' }).click();
    const sheet = page.locator('ion-modal');
    await expect(sheet.locator('ion-title')).toHaveText('条件筛选');
    await expect(sheet).toContainText('基础搜索');
    // Waits for the criteria to be drawn, since the search sends them along with the keyword.
    await expect(sheet.locator('ion-range')).not.toHaveCount(0);
    await sheet.locator('ion-input input').fill(keyword);
    await sheet.locator('app-recommendation-search ion-button').click();
    // The sheet has to be gone before the cards are compared, as it lies over them while it
    // closes.
    await expect(page.locator('app-recommendation-search')).toHaveCount(0);

    await expect(shownName(page)).toHaveText(matching.rows[0]!.user.name);
    // The cards beside the one shown are drawn a moment later.
    await expect(page.locator('.slot .user-name')).toHaveText(matching.rows.slice(0, 5).map((r) => r.user.name));
    // The list check above demands the same names, number and order, with fewer than five if fewer
    // match. Here the request behind it is looked at.
    const sent = (await server.lastRequest(PATH))!.body as Record<string, unknown>;
    expect(sent['searchKey']).toBe(keyword);
    // Only the keyword was filled in, yet the range and select criteria are expected in the
    // request as well.
    expect((sent['searchRecItemRangeList'] as unknown[]).length).toBeGreaterThan(0);
    expect((sent['searchRecItemSelectList'] as unknown[]).length).toBeGreaterThan(0);

    const blocked = matching.rows[0]!.user.name;
    await page.locator('.slot.current .fixed-button.block').click();
    await page.locator('ion-alert').getByRole('button', { name: '确认' }).click();
    await expect(page.locator('ion-toast')).toContainText('用户已屏蔽');
    await expect(page.locator('.slot .user-name', { hasText: blocked })).toHaveCount(0);
    const reload = (await server.lastRequest(PATH))!.body as Record<string, unknown>;
    // After a block the list starts over from page 0 with no rows carried along, but the keyword
    // stays. Losing it would bring back users who do not match.
    expect(reload).toMatchObject({ pageNumber: 0, rows: [], searchKey: keyword });
  });

  test('a search sheet whose code did not load says so, and the next tap opens it', async ({ page }) => {
    await openTab(page);
    // Other scripts the app may still be loading have to finish first, otherwise one of them could
    // use up the single refusal set up below.
    await page.waitForLoadState('networkidle');
    // The first code the tap asks for does not arrive, as on a flaky network.
    let refused = '';
    await page.route(
      (url) => url.pathname.endsWith('.js'),
      (route) => {
        // Keeps the address of the script that was refused, so the test can prove below that the
        // refusal really took place.
        refused = route.request().url();
        return route.abort('internetdisconnected');
      },
      { times: 1 },
    );
    // Kept as a locator because the same button is tapped twice, once for the failure and once for
    // the retry.
    const search = page.locator('app-tab1 ion-header').getByRole('button', { name: '搜索' });
    await search.click();
    await expect(page.locator('ion-toast')).toContainText('筛选条件加载失败，请稍后重试');
    // Without this, a message shown for some other reason would pass as the case tested here.
    expect(refused).not.toBe('');
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The route was good for one request only, so this time the code arrives and the sheet has to
    // open as usual.
    await search.click();
    const sheet = page.locator('ion-modal');
    await expect(sheet.locator('ion-title')).toHaveText('条件筛选');
    await expect(sheet).toContainText('基础搜索');
  });

  test('a range narrowed with its knobs is labelled and goes with the search', async ({ page, server }) => {
    const cdp = await openTab(page);
    await page.locator('app-tab1 ion-header').getByRole('button', { name: '搜索' }).click();
    const age = page.locator('app-recommendation-search .criterion').first();
    // The label is the bare word while the range is untouched; the numbers appear only after it
    // has been narrowed.
    await expect(age.locator('.range-label')).toHaveText('年龄');
    const bar = (await age.locator('ion-range').boundingBox())!;
    // Aims at the height of the knobs, 21 pixels above the lower edge of the range's box, as a
    // touch elsewhere might miss them.
    const y = bar.y + bar.height - 21;
    // Both knobs start at the lower end; dragging from there pulls the upper one out.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: bar.x + 2, y }] });
    // Moves in six steps to 30 percent of the bar's width. On a bar of 300 pixels that is 90
    // pixels in steps of 15.
    for (let step = 1; step <= 6; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: bar.x + 2 + (bar.width * 0.3 * step) / 6, y }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(age.locator('.range-label')).toHaveText(/^年龄 18~\d+岁$/);
    // The value reached depends on the width of the bar, so it is read from the label and not
    // fixed here: "年龄 18~35岁" gives 35. It is then compared with what the search sends.
    const upper = Number((await age.locator('.range-label').textContent())!.match(/~(\d+)岁/)![1]);
    expect(upper).toBeGreaterThan(18);

    await page.locator('app-recommendation-search ion-button').click();
    await expect(page.locator('app-recommendation-search')).toHaveCount(0);
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    const sent = (await server.lastRequest(PATH))!.body as { searchRecItemRangeList: Array<Record<string, unknown>> };
    // If no entry with the key age were sent, find would give undefined and the comparison would
    // fail, so the presence of the entry is checked as well.
    expect(sent.searchRecItemRangeList.find((item) => item['key'] === 'age')).toMatchObject({
      argMinVal: 18,
      argMaxVal: upper,
    });
  });

  test('the sheet starts from the default criteria at each opening', async ({ page }) => {
    await openTab(page);
    const open = () => page.locator('app-tab1 ion-header').getByRole('button', { name: '搜索' }).click();
    await open();
    const sheet = page.locator('ion-modal');
    await sheet.locator('ion-input input').fill('不会留下');
    // Leaves the sheet by its back button, without searching, so the typed text has not been used
    // for anything.
    await sheet.getByRole('button', { name: '返回' }).click();
    // The first sheet must be gone before the second opens; otherwise the last check could look at
    // the old input.
    await expect(page.locator('app-recommendation-search')).toHaveCount(0);
    await open();
    await expect(page.locator('ion-modal ion-input input')).toHaveValue('');
  });

  test('the chat button opens the chat page', async ({ page }) => {
    await openTab(page);
    await page.locator('.slot.current .fixed-button.chat').click();
    // The pattern is tied to the end of the address, so the chat page has to be opened without any
    // parameters in it.
    await expect(page).toHaveURL(/\/#\/chat-item-details$/);
  });

  test('an unknown address lands on the tab', async ({ page }) => {
    await startSignedIn(page, DEMO.man.id);
    await page.goto('/#/no-such-page');
    // The address itself must change to that of the tab; showing the card under the unknown
    // address would not do.
    await expect(page).toHaveURL(/\/#\/tabs\/tab1$/);
    await expect(shownName(page)).toBeVisible();
  });

  test('screens of the tab and of the open filter', async ({ page }) => {
    test.skip(!SHOTS, 'screenshots only on request');
    await openTab(page);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/tab1-card.png` });
    await page.locator('app-tab1 ion-header').getByRole('button', { name: '搜索' }).click();
    await expect(page.locator('ion-modal ion-range').first()).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/tab1-filter.png` });
    await page.locator('ion-modal ion-content').evaluate(async (content) => {
      // scrollToBottom is a method of the ion-content component, which scrolls an element inside
      // its own shadow root. The cast is needed because the callback's type knows only a plain
      // element. A duration of 0 jumps there without animation.
      await (content as unknown as { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0);
    });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/tab1-filter-bottom.png` });
    await page.locator('ion-modal ion-select').first().click();
    // The list of options opens with an animation, which has to be over before the picture is
    // taken.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/tab1-filter-select.png` });
  });
});
