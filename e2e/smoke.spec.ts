/*
 * Loads the start page and checks its title, root element and meta tags, then calls the local
 * server from inside that page.
 */
import { expect, SERVER, test } from './fixtures';

test.describe('start page', () => {
  test('boots with its title and a fixed phone viewport', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Korvane');
    await expect(page.locator('app-root')).toHaveCount(1);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    for (const part of ['width=device-width', 'initial-scale=1.0', 'minimum-scale=1.0', 'maximum-scale=1.0', 'user-scalable=no']) {
      expect(viewport).toContain(part);
    }
    await expect(page.locator('meta[name="format-detection"]')).toHaveAttribute('content', 'telephone=no');
  });

  test('reaches the local server from the app origin', async ({ page }) => {
    await page.goto('/');
    // Runs in the browser, so the request comes from the app's origin under its cross-origin
    // rules. SERVER is handed in because the serialized function can't see module variables.
    const answer = await page.evaluate(async (base) => {
      const res = await fetch(`${base}/systemConfig/isClosePlay`);
      return { status: res.status, body: await res.json() };
    }, SERVER);
    expect(answer).toEqual({ status: 200, body: false });
  });
});
