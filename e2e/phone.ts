import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { startSignedIn } from './session';

/** The phone every browser test runs on. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

/** Chromium switches that keep a headless run quiet and away from the network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Angular's ErrorHandler logs every error it catches as console.error('ERROR', error). */
const ANGULAR_ERROR = /^ERROR\b/;
/** Chromium's report of a load or a connection the page's policy refused, or of a policy it could not apply. */
export const CSP_REPORT = /Content Security Policy/i;

/**
 * Collects what must fail a test: uncaught page errors, the errors Angular catches and only logs (a
 * template that throws leaves its page half drawn without any page error), whatever the start page's
 * Content-Security-Policy refused, and requests to any host other than this machine (the app ships
 * everything it shows).
 */
export function watchPage(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (ANGULAR_ERROR.test(text)) problems.push(`logged error: ${text}`);
    else if (CSP_REPORT.test(text)) problems.push(`refused by the CSP: ${text}`);
  });
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) return;
    if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') problems.push(`request to another host: ${req.url()}`);
  });
  return problems;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  problems: string[];
}

/** A second phone beside the test's own page, signed in as this user, under the same checks. */
export async function secondPhone(
  browser: Browser,
  baseURL: string | undefined,
  userId: string,
  permissions: string[] = [],
): Promise<Phone> {
  const context = await browser.newContext({ ...PHONE, baseURL, permissions });
  const page = await context.newPage();
  const problems = watchPage(page);
  await startSignedIn(page, userId);
  return { context, page, problems };
}

export async function closePhone(phone: Phone): Promise<void> {
  await phone.context.close();
  expect(phone.problems, 'second phone: page errors and outside requests').toEqual([]);
}
