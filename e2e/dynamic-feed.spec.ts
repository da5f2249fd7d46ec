/*
 * Browser tests that use the dynamics tab as a signed-in demo user: reading on to the next page,
 * publishing with pictures and a place, and typing into the form early. Each test signs in before
 * it goes to the tab, then works through locators scoped to one page component. The granted
 * geolocation applies to all of them, so the form shows one known place text. Publishing is
 * checked twice, in the request the server recorded and in the user's own list.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO, startSignedIn } from './session';

const SHOTS = process.env['FEED_SHOTS_DIR'];

/** The device stands in Beijing's Chaoyang district, which the server resolves to a place. */
test.use({ geolocation: { longitude: 116.4436, latitude: 39.9087 }, permissions: ['geolocation'] });

async function shot(page: Page, name: string): Promise<void> {
  // Without FEED_SHOTS_DIR this does nothing, so the tests pass or fail the same with or without
  // pictures.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Locators look the element up again at each use, so they can be made before the component exists.
 */
const feed = (page: Page) => page.locator('app-tab2');
const form = (page: Page) => page.locator('app-push-user-dynamic');
const ownList = (page: Page) => page.locator('app-my-dynamic-list');

/** Two small pictures of different colours, as PNG files. */
const PICTURES = [
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAG0lEQVR4nGM4U9Dxv2cVJsmAVfRMQQfDoNQBAL9HfyGc2fOrAAAAAElFTkSuQmCC',
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAG0lEQVR4nGNI6DhTseo/JsmAVTSh4wzDoNQBAMupeqEG5KhMAAAAAElFTkSuQmCC',
].map((base64, i) => ({ name: `picture-${i}.png`, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') }));

test.describe('dynamics feed', () => {
  test('the feed shows the recommended dynamics and loads the next page at its end', async ({ page }) => {
    await startSignedIn(page, DEMO.man.id);
    await page.goto('/#/tabs/tab2');
    const rows = feed(page).locator('app-user-dynamic-item');
    await expect(rows).toHaveCount(15);
    await expect(rows.first().locator('.post-text')).not.toBeEmpty();
    await shot(page, 'feed');

    // The first page fills five groups of three; a sixth comes only with the next page.
    const groups = feed(page).locator('app-dynamic-row-group');
    await expect(groups).toHaveCount(5);
    await feed(page).locator('ion-content').evaluate(async (content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    // Five groups plus a second page of 15 rows in threes make ten; a further page loading at the
    // end is accepted too.
    await expect.poll(() => groups.count()).toBeGreaterThanOrEqual(10);
    await shot(page, 'feed-scrolled');
  });

  test('a dynamic published with two photos and the place is first in the own dynamics', async ({ page, server }) => {
    await startSignedIn(page, DEMO.woman.id);
    await page.goto('/#/tabs/tab2');
    await feed(page).getByRole('button', { name: '发动态' }).click();

    await expect(form(page).locator('.place-text')).toHaveText('北京市朝阳区建外街道');
    const text = '周末去了趟郊外，风很温柔';
    await form(page).locator('ion-textarea textarea').fill(text);
    for (const picture of PICTURES) {
      // The wait starts before the click, or the event could be missed; it is awaited only
      // afterwards, since the click causes it.
      const chooser = page.waitForEvent('filechooser');
      await form(page).locator('.add-tile').click();
      await (await chooser).setFiles(picture);
    }
    await expect(form(page).locator('.image-tile img')).toHaveCount(2);
    await shot(page, 'publish-form');

    await form(page).getByRole('button', { name: '发布' }).click();
    const published = page.locator('ion-toast').filter({ hasText: '发布成功' });
    await expect(published).toBeVisible();
    // Checks what was really sent: the text, one image id for each of the two pictures, and the
    // location's state.
    const sent = (await server.lastRequest('/userDynamic/doPublish'))?.body as { msg: string; imageIds: string[]; location?: { state: number } };
    expect([sent.msg, sent.imageIds.length, sent.location?.state]).toEqual([text, 2, 1]);

    await expect(page).toHaveURL(/#\/tabs\/tab2\/my-dynamic-list$/);
    const first = ownList(page).locator('app-user-dynamic-item-right').first();
    await expect(first.locator('.post-text')).toHaveText(text);
    await expect(first.locator('.post-image')).toHaveCount(2);
    await expect(first.locator('.post-place')).toHaveText('北京市朝阳区建外街道');
    await expect(ownList(page).locator('ion-title')).toHaveText(`${DEMO.woman.name} 的动态`);
    await expect(ownList(page).locator('.counts')).toHaveText(/^1条动态 · [1-9]\d*张照片$/);
    // The toast must be gone before the picture is taken, or it would cover part of the list.
    await expect(published).toBeHidden();
    await shot(page, 'own-dynamics');
  });

  test('text typed as soon as the box appears is kept, on the first showing and on a later one', async ({ page }) => {
    await startSignedIn(page, DEMO.woman.id);
    await page.goto('/#/tabs/tab2');
    const box = form(page).locator('ion-textarea textarea');
    for (const text of ['刚打开就写', '再来一次']) {
      await feed(page).getByRole('button', { name: '发动态' }).click();
      // No waiting for the page to settle: the box is typed into while the page still slides in.
      await box.fill(text);
      await expect(form(page).locator('.place-text')).toHaveText('北京市朝阳区建外街道');
      // Read only after the place has arrived, so a late update that wiped the typed text would be
      // noticed.
      await expect(box).toHaveValue(text);
      await page.goBack();
      // The second round clicks the feed's button again, so the form has to be out of the way
      // first.
      await expect(form(page)).toBeHidden();
    }
  });
});
