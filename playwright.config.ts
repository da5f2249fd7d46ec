import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, PHONE } from './e2e/phone';
import { findChromium } from './scripts/chromium.mjs';

const APP_PORT = 4300;
const SERVER_PORT = 8106;

export default defineConfig({
  testDir: 'e2e',
  // The start check runs the development server on its own (scripts/test.mjs runs it after these).
  testIgnore: 'start/**',
  outputDir: 'test-results',
  // One local server holds the data; tests reset it, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  forbidOnly: !!process.env['CI'],
  reporter: [['list'], ['json', { outputFile: 'playwright-report/results.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    ...PHONE,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      command: `node --import tsx server/main.ts --test-mode --port ${SERVER_PORT}`,
      url: `http://127.0.0.1:${SERVER_PORT}/systemConfig/isClosePlay`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve-static.mjs dist/e2e/browser ${APP_PORT}`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
