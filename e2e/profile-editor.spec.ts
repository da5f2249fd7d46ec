/*
 * Edits a profile as a user would and checks that the changes reach the server and, for fields and
 * filters, survive a reload. A test signs in, opens the editor, changes something through the real
 * controls, and then polls server.lastRequest for what was sent. The helpers open the editor,
 * commit text fields, confirm an address sheet and pick a different filter value. Chromium starts
 * with a fake microphone so that the voice introduction can be recorded without a device or a
 * permission prompt.
 */
import type { Locator, Page } from '@playwright/test';

import { findChromium } from '../scripts/chromium.mjs';
import { expect, test } from './fixtures';
import { CHROMIUM_ARGS } from './phone';
import { DEMO, startSignedIn } from './session';

/**
 * Unset or empty means that no screenshots are taken.
 */
const SHOTS = process.env['EDITOR_SHOTS_DIR'];

// The browser's own test microphone, so that the voice introduction records something.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['microphone'],
});

/**
 * Locators are looked up again on every use, so those built from this one keep working after a
 * page reload.
 */
const editor = (page: Page) => page.locator('app-user-info');

async function openEditor(page: Page): Promise<void> {
  // Also called after a reload, so it must work whether or not the editor is already showing.
  await page.goto('/#/tabs/tab4/user-info');
  // The record has arrived once the name shows.
  await expect(editor(page).locator('.name-input input')).toHaveValue(/.+/);
}

/** The address sheet that is open: the editor holds two pickers, the own one and the partner one. */
const addressSheet = (page: Page) => page.locator('ion-modal.address-sheet:has(.province-column)');

/** Confirms the open address sheet: it closes and the field shows the picked place's address text. */
async function confirmPlace(sheet: Locator, field: Locator, address: string): Promise<void> {
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
  await expect(field).toHaveValue(address);
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Commits a field as a user does: types, then leaves it. */
async function commit(page: Page, selector: string, text: string): Promise<void> {
  const input = editor(page).locator(`${selector} input`);
  // fill replaces the old text in one go; it is leaving the field that makes the editor take the
  // value over, so without the blur nothing would be saved.
  await input.fill(text);
  await input.blur();
}

test.describe('profile editor', () => {
  test('a new name, a height past the bound and a picked district are there after a reload', async ({ page, server }) => {
    await startSignedIn(page, DEMO.man.id);
    await openEditor(page);
    await shot(page, 'editor');

    await commit(page, '.name-input', '新名字');
    // The request goes out some time after the blur, and lastRequest gives null until one has been
    // recorded, so the check is polled.
    await expect.poll(async () => (await server.lastRequest('/user/updateName'))?.query['name']).toBe('新名字');
    await commit(page, '.height-input', '300');
    // 300 is above the limit and is brought down to 250, both in the field and in the request
    // below. Query values are strings, hence '250' and not a number.
    await expect(editor(page).locator('.height-input input')).toHaveValue('250');
    await expect.poll(async () => (await server.lastRequest('/user/updateHeight'))?.query['height']).toBe('250');

    await editor(page).locator('.location-input').click();
    const sheet = addressSheet(page);
    await expect(sheet.locator('.province-column ion-picker-column-option').first()).toHaveText('北京市');
    await shot(page, 'picker-open');
    // 天津市 has one city: its districts are offered as soon as it is chosen.
    await sheet.locator('.province-column ion-picker-column-option', { hasText: '天津市' }).click();
    // Waits for the districts of 天津市 before choosing one, as the column still holds another
    // province's list until then.
    await expect(sheet.locator('.district-column ion-picker-column-option').first()).toHaveText('和平区');
    await sheet.locator('.district-column ion-picker-column-option', { hasText: '河西区' }).click();
    await shot(page, 'picker-tianjin');
    await confirmPlace(sheet, editor(page).locator('.location-input input'), '天津市-河西区');
    // Province and city are both sent as 天津市, while the address text names it once: 天津市-河西区.
    await expect.poll(async () => (await server.lastRequest('/user/updateLocation'))?.body).toMatchObject({
      province: '天津市',
      city: '天津市',
      area: '河西区',
      address: '天津市-河西区',
    });

    // Drops the state held in the page, so the values below must be loaded again instead of being
    // left over from typing.
    await page.reload();
    await openEditor(page);
    await expect(editor(page).locator('.name-input input')).toHaveValue('新名字');
    await expect(editor(page).locator('.height-input input')).toHaveValue('250');
    await expect(editor(page).locator('.location-input input')).toHaveValue('天津市-河西区');
  });

  test('an album photo is added and removed', async ({ page }) => {
    await startSignedIn(page, DEMO.man.id);
    await openEditor(page);
    // The add button is a tile as well and is left out of the count.
    const tiles = editor(page).locator('.album-tile:not(.album-add)');
    // Comparing with the starting count keeps the test independent of how many photos the demo
    // album holds.
    const before = await tiles.count();

    const chooser = page.waitForEvent('filechooser');
    await editor(page).locator('.album-add').click();
    // PNG is declared at the end of the module. That works because a test body runs after the
    // whole module has been evaluated.
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    await expect(tiles).toHaveCount(before + 1);
    await shot(page, 'album-added');

    await tiles.last().locator('.album-remove').click();
    await expect(tiles).toHaveCount(before);
  });

  test('a voice introduction is recorded with the microphone, saved and played', async ({ page, server }) => {
    await startSignedIn(page, DEMO.woman.id);
    await openEditor(page);
    const card = editor(page).locator('.voice-card');
    await card.getByRole('button', { name: '录制我的声音' }).click();
    await expect(card.getByRole('button', { name: '停止录制' })).toBeVisible();
    // Sets the length of the recording: long enough to catch the stop icon during playback, and
    // short enough to end within the ten seconds allowed below.
    await page.waitForTimeout(1_500);
    await card.getByRole('button', { name: '停止录制' }).click();

    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByText('录音操作')).toBeVisible();
    await sheet.getByRole('button', { name: '保存' }).click();

    // The player must point at an uploaded file, not at a local blob; the request below then has
    // to carry an id of the same form.
    await expect(card.locator('audio source')).toHaveAttribute('src', /\/fileUpload\/data\/\w+$/);
    await expect.poll(async () => (await server.lastRequest('/userInfo/updateVoiceIntro'))?.query['voiceIntroId']).toMatch(/^\w+$/);
    // The waveform has been drawn into the card's own box.
    await expect
      .poll(() => card.locator('.waveform-box').evaluate((box) => !!box.firstElementChild?.shadowRoot?.querySelector('canvas')))
      .toBe(true);
    await shot(page, 'voice-saved');

    await card.locator('.voice-play').click();
    // Seen while the sound is playing, so this check has to succeed before the recording ends.
    await expect(card.locator('.voice-play ion-icon')).toHaveAttribute('name', 'stop-circle-outline');
    // The short recording plays to its end and the button turns back to play.
    await expect(card.locator('.voice-play ion-icon')).toHaveAttribute('name', 'play-circle-outline', { timeout: 10_000 });
  });

  test('an own filter, a partner filter and the partner location are there after a reload', async ({ page, server }) => {
    await startSignedIn(page, DEMO.man.id);
    await openEditor(page);
    const ownSelect = editor(page).locator('.my-info app-filter-select-list ion-select').first();
    await expect(ownSelect).toBeVisible();
    const own = await pickAnother(page, ownSelect);
    // The body's id is compared with the string from pickAnother, which ties the request to the
    // option that was tapped.
    await expect.poll(async () => (await server.lastRequest('/chooseMateInfo/updateOwnUser2Filter'))?.body).toMatchObject({ id: own });
    await editor(page).locator('.details-card').scrollIntoViewIfNeeded();
    await shot(page, 'filters-own');

    // Partner filters sit behind this segment, so it has to be chosen here and again after the
    // reload before they can be read.
    await editor(page).locator('ion-segment-button', { hasText: '择偶条件' }).click();
    const chooseSelect = editor(page).locator('.choose-mate app-filter-select-list ion-select').first();
    await expect(chooseSelect).toBeVisible();
    const chosen = await pickAnother(page, chooseSelect);
    await expect.poll(async () => (await server.lastRequest('/chooseMateInfo/updateChooseUser2Filter'))?.body).toMatchObject({ id: chosen });

    await editor(page).locator('.choose-location').click();
    const sheet = addressSheet(page);
    await sheet.locator('.province-column ion-picker-column-option', { hasText: '上海市' }).click();
    await sheet.locator('.district-column ion-picker-column-option', { hasText: '徐汇区' }).click();
    await confirmPlace(sheet, editor(page).locator('.choose-location input'), '上海市-徐汇区');
    await expect.poll(async () => (await server.lastRequest('/chooseMateInfo/updateChooseMateInfoLocation'))?.body).toMatchObject({
      province: '上海市',
      area: '徐汇区',
      address: '上海市-徐汇区',
    });
    await editor(page).locator('.details-card').scrollIntoViewIfNeeded();
    await shot(page, 'filters-choose');

    await page.reload();
    await openEditor(page);
    // The locator made before the reload now finds the new select. toHaveJSProperty does not
    // convert types, so the option's value must itself be a string to equal what pickAnother
    // returned.
    await expect(ownSelect).toHaveJSProperty('value', own);
    await editor(page).locator('ion-segment-button', { hasText: '择偶条件' }).click();
    await expect(chooseSelect).toHaveJSProperty('value', chosen);
    await expect(editor(page).locator('.choose-location input')).toHaveValue('上海市-徐汇区');
  });
});

/** Picks, in the select's action sheet, a value other than the one it shows; gives the picked value's id. */
async function pickAnother(page: Page, select: Locator): Promise<string> {
  // The value is a property of the Ionic element and need not appear as an attribute, so it is
  // read inside the page.
  const shown = await select.evaluate((el) => (el as HTMLElement & { value?: unknown }).value);
  const options = await select.locator('ion-select-option').evaluateAll((all) =>
    all.map((option) => ({ value: (option as HTMLElement & { value?: unknown }).value, text: option.textContent?.trim() ?? '' })),
  );
  // Takes the first option that differs from the current one: with values a, b and c and a
  // showing, it picks b. Picking the shown value again would change nothing and prove nothing. An
  // undefined shown value simply leads to the first option that has one.
  const other = options.find((option) => option.value !== shown);
  if (!other) throw new Error('the filter offers one value only');
  await select.click();
  // The action sheet shows labels, not values, so the option is found by its text; first() decides
  // when one label is contained in another.
  await page.locator('ion-action-sheet button', { hasText: other.text }).first().click();
  await expect(page.locator('ion-action-sheet')).toBeHidden();
  // Confirms that the select took the intended value before the caller relies on the returned id.
  await expect(select).toHaveJSProperty('value', other.value);
  return String(other.value);
}

/** A 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
