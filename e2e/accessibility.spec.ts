/*
 * Runs axe over a table of screens and fails a screen on which a violation of serious or critical
 * impact is found; two further tests check that the swipe gestures have keyboard equivalents. Each
 * table entry knows how to open its own screen. The generated test signs in first if the entry
 * names a user, then opens the screen, then audits it. The audit function is also handed to the
 * opener, so a screen can be checked in a passing state before the final audit.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO, startSignedIn } from './session';

/**
 * The fixed viewport stays: the app is laid out for one phone-sized scale and the start page sets it
 * so on purpose. Every other serious or critical finding fails the screen it is found on.
 */
const ACCEPTED_RULES = ['meta-viewport'];
/**
 * Findings of impact minor or moderate do not fail a screen.
 */
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

interface Screen {
  /**
   * Becomes the test title, so it has to be unique in the table: Playwright refuses duplicate
   * titles.
   */
  name: string;
  /** signed in as this user before the app starts; undefined: a first start */
  as?: string;
  /** Opens the screen and waits for its data; `audit` checks a state the screen passes through on the way. */
  open: (page: Page, audit: () => Promise<void>) => Promise<void>;
}

/**
 * Loading the address alone does not prove that the view is drawn, so this waits for `ready` to
 * show. The selector may match many rows; `first()` keeps the strict one-element rule from failing
 * the wait.
 */
async function visit(page: Page, url: string, ready: string): Promise<void> {
  await page.goto(url);
  await expect(page.locator(ready).first()).toBeVisible();
}

const SCREENS: Screen[] = [
  {
    name: 'login, with the consent modal of a first start',
    open: (page) => visit(page, '/#/login', 'dialog.consent-modal button'),
  },
  {
    name: 'login',
    open: async (page) => {
      // An init script runs before the page's own scripts, so the agreement is already stored when
      // the app starts. The entry above leaves this out and therefore gets the modal.
      await page.addInitScript(() => localStorage.setItem('tavoPolicyAgreed', 'true'));
      await visit(page, '/#/login', 'input[placeholder="请输入ID/手机号"]');
    },
  },
  {
    name: 'registration',
    open: async (page) => {
      await page.addInitScript(() => localStorage.setItem('tavoPolicyAgreed', 'true'));
      await visit(page, '/#/register', 'app-register ion-content');
    },
  },
  { name: 'recommendation tab', as: DEMO.man.id, open: (page) => visit(page, '/#/tabs/tab1', 'app-recommendation-item') },
  { name: 'dynamics tab', as: DEMO.man.id, open: (page) => visit(page, '/#/tabs/tab2', 'app-user-dynamic-item') },
  {
    name: 'conversation tab, before and with its rows',
    as: DEMO.man.id,
    open: async (page, audit) => {
      // The list as first drawn, while its rows are on their way (an account without conversations keeps it so).
      let releaseRows!: () => void;
      // A promise's executor runs at once, so `releaseRows` is assigned before the next statement;
      // that is what the `!` in its declaration relies on.
      const rowsHeld = new Promise<void>((resolve) => (releaseRows = resolve));
      // The route has to be in place before the page is visited, or the request for the rows could
      // get through without being held.
      await page.route('**/messageGroup/selectAllByUserId**', async (route) => {
        await rowsHeld;
        await route.continue();
      });
      await visit(page, '/#/tabs/tab3', 'app-tab3 ion-list-header');
      // Runs while the request is still held. A blocking finding here fails the test before the
      // rows are ever released.
      await audit();
      releaseRows();
      // Waits for at least one row, so that the final audit sees the filled list and not the bare
      // header again.
      await expect(page.locator('app-message-group-item')).not.toHaveCount(0);
    },
  },
  { name: '"我的" tab', as: DEMO.man.id, open: (page) => visit(page, '/#/tabs/tab4', 'app-tab4 .user-name') },
  {
    name: 'chat',
    as: DEMO.man.id,
    open: async (page) => {
      await visit(page, '/#/tabs/tab3', 'app-message-group-item');
      await page.locator('app-message-group-item').filter({ hasText: DEMO.woman.name }).first().click();
      // Either a message or the empty note counts as ready, so the screen opens with or without a
      // history.
      await expect(page.locator('app-chat-item-details app-chat-message-row, app-chat-item-details .placeholder').first()).toBeVisible();
    },
  },
  {
    // An account whose profile is not complete: the completeness card and the record button show.
    name: 'profile editor, with its completeness card',
    as: DEMO.woman.id,
    open: async (page) => {
      await page.goto('/#/tabs/tab4/user-info');
      await expect(page.locator('app-user-info .name-input input')).toHaveValue(/.+/);
      // The lookahead turns down exactly "0%" and keeps the wait going until the figure is filled
      // in: "0%" fails, "65%" and "100%" pass.
      await expect(page.locator('app-user-info .completeness-value')).toHaveText(/^(?!0%)\d+%$/);
      await expect(page.locator('app-user-info .voice-record')).toBeVisible();
    },
  },
  {
    name: 'partner home tab',
    as: DEMO.man.id,
    open: (page) => visit(page, '/#/tabs-group/tab1', 'app-tab1 ion-content'),
  },
  {
    name: 'partner "我的" tab',
    as: DEMO.man.id,
    open: (page) => visit(page, '/#/tabs-group/tab3', 'app-tab3 ion-content'),
  },
  {
    name: 'user agreement',
    open: (page) => visit(page, '/#/user-agreement', 'app-user-agreement ion-content'),
  },
  {
    name: 'VIP purchase',
    as: DEMO.man.id,
    open: (page) => visit(page, '/#/tabs/tab4/open-vip', 'app-open-vip ion-content'),
  },
  {
    name: 'certification center',
    as: DEMO.man.id,
    open: (page) => visit(page, '/#/tabs/tab4/certification-center', 'app-certification-item ion-item'),
  },
  {
    name: 'wallet',
    as: DEMO.woman.id,
    open: (page) => visit(page, '/#/tabs/tab4/wallet', 'app-wallet-item'),
  },
  {
    name: 'square activities',
    as: DEMO.woman.id,
    open: (page) => visit(page, '/#/tabs/tab2/square-activity-list', 'app-square-activity-item'),
  },
];

test.describe('accessibility audit of the main screens', () => {
  // One test per entry, so a finding on one screen does not keep the others from being audited.
  for (const screen of SCREENS) {
    test(screen.name, async ({ page }) => {
      const audit = async () => {
        // Colours are audited as they end up, after the entering transitions (endless ones, spinners, never end).
        await page.waitForFunction(() =>
          document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
        );
        const results = await new AxeBuilder({ page }).disableRules(ACCEPTED_RULES).analyze();
        // A violation without an impact maps to the empty string, which is not in the set, and so
        // does not block. Each message names at most five of the elements concerned.
        const blocking = results.violations
          .filter((v) => BLOCKING_IMPACTS.has(v.impact ?? ''))
          .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).slice(0, 5).join(' | ')}`);
        expect(blocking, blocking.join('\n')).toEqual([]);
      };
      // Has to come before `open`, which navigates: the user must be in place when the app starts.
      if (screen.as) await startSignedIn(page, screen.as);
      await screen.open(page, audit);
      await audit();
    });
  }
});

test.describe('the gestures without a touch screen', () => {
  test('the arrow keys move the card strip as a swipe does, and only the shown card is reachable', async ({ page }) => {
    await startSignedIn(page, DEMO.man.id);
    await visit(page, '/#/tabs/tab1', '.slot.current app-recommendation-item');
    // A locator is looked up afresh at each use, so after a key press this reads the name on
    // whichever card is current by then.
    const shownName = page.locator('.slot.current .user-name');
    const first = await shownName.textContent();

    await page.locator('.strip-viewport').focus();
    await page.keyboard.press('ArrowRight');
    await expect(shownName).not.toHaveText(first ?? '');
    // Role queries skip elements hidden from the accessibility tree. A count of one therefore
    // means that no neighbouring card in the strip exposes its own button.
    await expect(page.getByRole('button', { name: '屏蔽' })).toHaveCount(1);

    await page.keyboard.press('ArrowLeft');
    await expect(shownName).toHaveText(first ?? '');
  });

  test('a conversation is deleted from the keyboard, without the swipe', async ({ page }) => {
    await startSignedIn(page, DEMO.man.id);
    await visit(page, '/#/tabs/tab3', 'app-message-group-item');
    const target = page.locator('app-message-group-item').filter({ hasText: '曹可馨' });
    const remove = target.getByRole('button', { name: '删除与曹可馨的会话' });
    // Focus comes before the visibility check on purpose: `focus()` does not need a visible
    // element, and what matters is that the button shows once the keyboard has reached it.
    await remove.focus();
    await expect(remove).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(target).toHaveCount(0);
  });
});
