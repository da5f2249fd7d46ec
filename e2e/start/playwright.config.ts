import { defineConfig } from '@playwright/test';

/**
 * The start check: runs the README's start command itself and drives the app it serves, so it has no
 * web servers of its own, and it runs apart from the browser tests, whose local server takes the same port.
 */
export default defineConfig({
  testDir: '.',
  outputDir: '../../test-results/start',
  workers: 1,
  retries: 0,
  // Each test starts the development server from nothing, then walks the first screens.
  timeout: 240_000,
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env['CI'],
  reporter: [['list'], ['json', { outputFile: '../../playwright-report/start-results.json' }]],
});
