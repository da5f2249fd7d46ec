/*
 * Tests the card itself inside the recommendation strip: where its buttons sit, which user they
 * act for, its voice player and blocking. Swipes are sent as raw touch events over a DevTools
 * session, which openTab returns once the first card is visible and the loading overlay is gone.
 * Button positions are measured in the browser and compared with the fixed viewport, and the
 * effect of a tap is checked against the request the server received.
 */
import type { CDPSession, Page } from '@playwright/test';

import { expect, SERVER, test } from './fixtures';
import { DEMO, startSignedIn } from './session';

/**
 * Used both for the viewport and for the expected button positions, so the two cannot drift apart.
 */
const WIDTH = 390;
const HEIGHT = 844;
const SHOTS = process.env['CARD_SHOTS_DIR'];

/** A horizontal finger move across the strip, as real touch events. */
async function swipe(cdp: CDPSession, fromX: number, toX: number): Promise<void> {
  // The height stays the same for the whole move, so the gesture is purely horizontal and cannot
  // be taken for scrolling the card.
  const y = 500;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  // Six even moves in place of one jump. From 300 to 60 the finger goes in steps of 40 pixels:
  // 260, 220 and so on down to 60.
  for (let step = 1; step <= 6; step++) {
    const x = fromX + ((toX - fromX) * step) / 6;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The list of touch points is empty because no finger is left on the screen at the end.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const currentCard = (page: Page) => page.locator('.slot.current app-recommendation-item');

async function openTab(page: Page): Promise<CDPSession> {
  await startSignedIn(page, DEMO.man.id);
  await page.goto('/#/tabs/tab1');
  await expect(currentCard(page)).toBeVisible();
  // A swipe or a measurement made while the overlay is still up would meet the overlay and not the
  // card.
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  return page.context().newCDPSession(page);
}

/** Where the visible card's buttons are, and whether each is the element a finger would hit there. */
async function visibleButtons(page: Page) {
  // evaluateAll does not wait for anything; it measures what is there at that moment. Callers
  // therefore have to make sure first that the buttons are in place.
  return currentCard(page).locator('.fixed-button').evaluateAll((buttons) =>
    buttons.map((button) => {
      const box = button.getBoundingClientRect();
      // Asks for the topmost element at the button's centre. It may be the icon inside the button,
      // hence contains. For a centre outside the viewport the answer is null, which counts as not
      // reachable.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return { left: box.left, right: box.right, top: box.top, bottom: box.bottom, onTop: !!hit && button.contains(hit) };
    }),
  );
}

async function expectButtonsOnScreen(page: Page): Promise<void> {
  // The class placed is waited for because the measuring below happens once, without retries.
  await expect(currentCard(page).locator('.button-column.placed')).toHaveCount(1);
  const content = await page.locator('app-tab1 ion-content').boundingBox();
  const buttons = await visibleButtons(page);
  expect(buttons).toHaveLength(3);
  for (const b of buttons) {
    // Each button has to lie in the right-hand 75 pixels, with one pixel allowed for rounding: 390
    // - 75 - 1 gives a smallest left edge of 314.
    expect(b.left).toBeGreaterThanOrEqual(WIDTH - 75 - 1);
    expect(b.right).toBeLessThanOrEqual(WIDTH);
    expect(b.onTop).toBe(true);
  }
  // The column ends 35px above the bottom of the card's box.
  const last = buttons[buttons.length - 1]!;
  // With a content box from y 56 to 788, for example, the last button has to end at 753, give or
  // take one pixel. The last one in document order is taken as the lowest.
  expect(Math.abs(content!.y + content!.height - 35 - last.bottom)).toBeLessThanOrEqual(1);
}

test.describe('recommendation card', () => {
  test.use({ viewport: { width: WIDTH, height: HEIGHT } });

  test('keeps the visible card\'s buttons at the bottom right at strip positions 0, 1 and 5', async ({ page, server }) => {
    const cdp = await openTab(page);
    await expectButtonsOnScreen(page);

    // A move of 240 pixels to the left, well over half of the 390 wide card, so the strip goes on
    // by one.
    await swipe(cdp, 300, 60);
    // Leaves the snap time to finish, since a button measured while the strip is still moving
    // would be off.
    await page.waitForTimeout(400);
    await expect(page.locator('.slot').nth(1)).toHaveClass(/current/);
    await expectButtonsOnScreen(page);

    for (let position = 2; position <= 5; position++) {
      await swipe(cdp, 300, 60);
      // Moving on to position 5 needs cards that are not loaded at the start, so the overlay has
      // to be gone before the next step.
      await expect(page.locator('.loading-overlay')).toHaveCount(0);
      await page.waitForTimeout(400);
    }
    // Position 5 is the first card after the strip has grown, the place where a wrong offset
    // between strip and buttons would show.
    await expect(page.locator('.slot')).toHaveCount(10);
    await expect(page.locator('.slot').nth(5)).toHaveClass(/current/);
    await expectButtonsOnScreen(page);

    // Once faded out, the other cards are hidden to the last element, so the browser paints none of them.
    const shownElsewhere = await page
      .locator('.slot:not(.current)')
      .evaluateAll((slots) =>
        slots
          .flatMap((slot) => [slot, ...slot.querySelectorAll('*')])
          .filter((el) => getComputedStyle(el).visibility !== 'hidden')
          .map((el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`),
      );
    // Descendants are checked too, because an element can be visible inside a hidden parent.
    // Comparing the list of tag and class names, and not just a count, makes a failure name the
    // culprits.
    expect(shownElsewhere).toHaveLength(0);

    // The buttons there act for the card shown, not for the first one.
    const shownNumber = (await currentCard(page).locator('.panel-line').first().textContent())?.replace('ID:', '').trim();
    await currentCard(page).locator('.fixed-button.follow').click();
    // The request is sent some time after the tap; until one has been recorded, lastRequest gives
    // nothing and the poll goes on.
    await expect.poll(async () => (await server.lastRequest('/userAttention/doSwitchAttention'))?.query['attentionUserId']).toBeTruthy();
    const followed = (await server.lastRequest('/userAttention/doSwitchAttention'))!.query['attentionUserId'];
    // The request carries the user's id while the card shows only the number, so the user is
    // looked up to compare the two.
    const user = await (await page.request.get(`${SERVER}/user/select`, { params: { id: followed! } })).json();
    expect(user.number).toBe(shownNumber);
    await expect(currentCard(page).locator('.fixed-button.follow ion-icon')).toHaveJSProperty('name', 'heart-dislike');
  });

  test('plays each card\'s own voice introduction in its own waveform box', async ({ page }) => {
    await openTab(page);
    const voiced = page.locator('app-recommendation-item:has(.voice)');
    // Needs at least two cards with a voice, as one alone could not show that players are kept
    // apart. The count is polled because cards beside the visible one may be drawn later.
    await expect.poll(() => voiced.count()).toBeGreaterThanOrEqual(2);
    for (const index of [0, 1]) {
      // wavesurfer draws into a shadow root of its own inside the card's box
      await expect
        .poll(() => voiced.nth(index).locator('.waveform-box').evaluate((box) => !!box.firstElementChild?.shadowRoot?.querySelector('canvas')))
        .toBe(true);
    }
    // A card without an audio element, or with one that has no source yet, gives an empty string
    // and fails the check below.
    const sources = await voiced.evaluateAll((cards) => cards.map((card) => card.querySelector('audio')?.currentSrc ?? ''));
    expect(sources.every((src) => src !== '')).toBe(true);
    // Several cards are in the document at once, so an id in the template would occur more than
    // once, and a lookup by it would find the first card's player.
    expect(await page.locator('.waveform-box[id], audio[id]').count()).toBe(0);

    const card = currentCard(page);
    // The first card may belong to a user without a voice introduction; playback is then left out,
    // while the checks above still hold.
    if ((await card.locator('.voice').count()) > 0) {
      await card.locator('.play-button').click();
      await expect(card.locator('.play-button ion-icon')).toHaveJSProperty('name', 'stop');
      // Nothing is tapped in between: the icon has to return to play by itself within five
      // seconds.
      await expect(card.locator('.play-button ion-icon')).toHaveJSProperty('name', 'play', { timeout: 5000 });
    }
  });

  test('blocks after confirmation and reloads without that user', async ({ page }) => {
    await openTab(page);
    const blockedName = await currentCard(page).locator('.user-name').textContent();
    await currentCard(page).locator('.fixed-button.block').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('确认屏蔽');
    await expect(alert).toContainText('你确定要屏蔽该用户吗？');
    await alert.getByRole('button', { name: '确认' }).click();
    await expect(page.locator('ion-toast')).toContainText('用户已屏蔽');
    // Waits for the reload to put another user in front, before the whole strip is searched for
    // the blocked name.
    await expect(currentCard(page).locator('.user-name')).not.toHaveText(blockedName ?? '');
    await expect(page.locator('.slot .user-name', { hasText: blockedName ?? '' })).toHaveCount(0);
  });

  test('screens of a card scrolled to each section', async ({ page }) => {
    test.skip(!SHOTS, 'screenshots only on request');
    await openTab(page);
    const card = currentCard(page);
    await page.screenshot({ path: `${SHOTS}/card-top.png` });
    for (const section of ['album', 'about', 'intro', 'voice', 'mate', 'dynamic', 'certification']) {
      // Sections depend on what the user has filled in, so those missing on this card are skipped.
      if ((await card.locator(`.${section}`).count()) === 0) continue;
      await card.locator('.card-scroll').evaluate((scroller, name) => {
        const target = scroller.querySelector<HTMLElement>(`.${name}`);
        // Stops 8 pixels above the section: one that begins at 600 is scrolled to 592. A negative
        // result is treated by the browser as 0.
        scroller.scrollTop = (target?.offsetTop ?? 0) - 8;
      }, section);
      await page.waitForTimeout(250);
      await page.screenshot({ path: `${SHOTS}/card-${section}.png` });
    }
  });
});
