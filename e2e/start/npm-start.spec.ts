import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium, expect, test, type Page } from '@playwright/test';

import { findChromium } from '../../scripts/chromium.mjs';
import { CHROMIUM_ARGS, PHONE, watchPage } from '../phone';

/**
 * What a newcomer does on a fresh clone: the README's start command, in a shell without anything this
 * runner set (no CI variable, which changes how the development server builds), then the printed address
 * in a phone-sized browser. Both a first start without a build cache and a second one with it.
 */

const ROOT = resolve(__dirname, '../..');
// Colour codes of the command's output.
// eslint-disable-next-line no-control-regex
const ANSI = /\x1b\[[0-9;?]*[A-Za-z]/g;
/** Lines of the start command's output that tell of a fault, whatever prints them. */
const ERROR_LINE = /\berror\b|exception|✘|\bcannot\b|\bfailed\b/i;
/** The variables a user's own shell has; everything else (CI, npm's and Playwright's own) stays out. */
const USER_VARIABLES = ['PATH', 'HOME', 'USER', 'LOGNAME', 'SHELL', 'LANG', 'LC_ALL', 'TERM', 'TMPDIR', 'TZ'];

interface GettingStarted {
  commands: string[];
  address: string;
  account: { number: string; password: string };
}

function readGettingStarted(): GettingStarted {
  const readme = readFileSync(resolve(ROOT, 'README.md'), 'utf8');
  const section = readme.split(/^## /m).find((part) => part.startsWith('Getting started')) ?? '';
  const commands = (section.match(/```sh\n([\s\S]*?)```/)?.[1] ?? '').trim().split('\n').map((line) => line.trim());
  const address = section.match(/in development mode on\s+(http:\/\/[^\s,]+?)\.?\s/)?.[1] ?? '';
  const account = section.match(/Demo accounts: `(\d+)` \/ `([^`]+)`/);
  return { commands, address, account: { number: account?.[1] ?? '', password: account?.[2] ?? '' } };
}

class StartedCommand {
  readonly lines: string[] = [];
  private readonly child: ChildProcess;
  private partial = '';
  private readonly exited: Promise<number | null>;

  constructor(command: string) {
    const env: NodeJS.ProcessEnv = {};
    for (const name of USER_VARIABLES) if (process.env[name] !== undefined) env[name] = process.env[name];
    // Its own process group, so that stopping it stops the server and the development server it starts.
    this.child = spawn(command, { cwd: ROOT, env, shell: true, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    for (const stream of [this.child.stdout!, this.child.stderr!]) {
      stream.setEncoding('utf8');
      stream.on('data', (chunk: string) => this.take(chunk));
    }
    this.exited = new Promise((done) => this.child.on('exit', (code) => done(code)));
  }

  private take(chunk: string): void {
    const text = (this.partial + chunk).replace(ANSI, '');
    const lines = text.split(/\r?\n/);
    this.partial = lines.pop() ?? '';
    this.lines.push(...lines);
  }

  get running(): boolean {
    return this.child.exitCode === null && this.child.signalCode === null;
  }

  /** The address the command prints for the user to open. */
  async printedAddress(timeoutMs: number): Promise<string> {
    const end = Date.now() + timeoutMs;
    while (Date.now() < end) {
      const line = this.lines.find((l) => /Korvane: open (http:\/\/\S+)/.test(l));
      if (line) return line.match(/open (http:\/\/\S+)/)![1];
      if (!this.running || this.errorLines().length > 0) break;
      await new Promise((r) => setTimeout(r, 100));
    }
    const why = !this.running ? 'the command stopped' : this.errorLines().length > 0 ? 'it reported an error' : `not within ${timeoutMs} ms`;
    throw new Error(`no address printed, ${why}:\n${this.output()}`);
  }

  errorLines(): string[] {
    return [...this.lines, this.partial].filter((line) => ERROR_LINE.test(line));
  }

  output(): string {
    return [...this.lines, this.partial].join('\n');
  }

  async stop(): Promise<void> {
    if (!this.running) return;
    const group = -this.child.pid!;
    process.kill(group, 'SIGTERM');
    const stopped = await Promise.race([this.exited.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 10_000))]);
    // The group's other members, should any outlive the command itself.
    try {
      process.kill(group, stopped ? 'SIGTERM' : 'SIGKILL');
    } catch {
      // None left.
    }
  }
}

async function portIsFree(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1_000) });
    return false;
  } catch {
    return true;
  }
}

/** Collects every page error and every error the console reports, a failed load included. */
function watchEverything(page: Page): string[] {
  const problems = watchPage(page);
  page.on('console', (message) => {
    if (message.type() === 'error' && !problems.some((p) => p.includes(message.text()))) problems.push(`console error: ${message.text()}`);
  });
  return problems;
}

/** Signs in with the README's demo account and goes through the first screens a new user sees. */
async function walkThroughTheApp(page: Page, address: string, account: GettingStarted['account']): Promise<void> {
  await page.goto(address);
  const consent = page.locator('dialog.consent-modal');
  await expect(consent).toBeVisible({ timeout: 30_000 });
  await consent.getByRole('button', { name: '同意并继续' }).click();
  // Gone with the tap: while it is shown as a modal, the page behind it takes no tap, and a number typed
  // at once would go nowhere.
  expect(await consent.evaluate((dialog: HTMLDialogElement) => dialog.open)).toBe(false);

  // Typed at once, as a user who knows the number does, and checked before it is sent.
  const number = page.locator('input[placeholder="请输入ID/手机号"]');
  const password = page.locator('input[placeholder="请输入密码"]');
  await number.fill(account.number);
  await password.fill(account.password);
  await expect(number).toHaveValue(account.number);
  await expect(password).toHaveValue(account.password);
  await page.getByRole('button', { name: '登录' }).click();

  await expect(page).toHaveURL(/\/#\/tabs\/tab1$/, { timeout: 20_000 });
  await expect(page.locator('.slot.current app-recommendation-item .user-name')).not.toBeEmpty({ timeout: 20_000 });

  const tabs = page.locator('ion-tab-bar');
  await tabs.getByText('消息').click();
  await page.locator('app-message-group-item').first().click();
  const chat = page.locator('app-chat-item-details');
  await expect(chat.locator('ion-title')).not.toBeEmpty();
  await expect(chat.locator('app-chat-message-row').first()).toBeVisible({ timeout: 20_000 });
  // The emoji panel loads its data files on demand, which the development server must serve too.
  await chat.getByRole('button', { name: '表情' }).click();
  await expect(chat.locator('app-chat-emoji-panel em-emoji-picker').getByText('表情与人物').first()).toBeVisible({ timeout: 20_000 });
  await chat.locator('ion-back-button').click();
  await expect(chat).toHaveCount(0);

  await tabs.getByText('动态').click();
  await expect(page.locator('app-user-dynamic-item .post-text').first()).toBeVisible({ timeout: 20_000 });

  await tabs.getByText('我的').click();
  await expect(page.locator('app-tab4 .user-name').first()).not.toBeEmpty({ timeout: 20_000 });
}

const readme = readGettingStarted();

test.describe.serial('npm start on a fresh clone', () => {
  test.beforeAll(() => {
    expect(readme.commands, 'the README starts with two commands').toEqual(['npm install', 'npm start']);
    expect(readme.address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/?$/);
    expect(readme.account.number).not.toBe('');
  });

  for (const start of ['first start, no build cache', 'second start, warm build cache'] as const) {
    test(`${start}: serves the app at the printed address, and it works through it`, async () => {
      if (start.startsWith('first')) rmSync(resolve(ROOT, '.angular/cache'), { recursive: true, force: true });
      expect(await portIsFree(readme.address), `nothing listens on ${readme.address} before the start`).toBe(true);

      const startedAt = Date.now();
      const command = new StartedCommand(readme.commands[1]);
      const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
      try {
        const address = await command.printedAddress(150_000);
        const printedMs = Date.now() - startedAt;
        expect(address.replace(/\/$/, '')).toBe(readme.address.replace(/\/$/, ''));

        const context = await browser.newContext(PHONE);
        const page = await context.newPage();
        const problems = watchEverything(page);
        await page.goto(address);
        await expect(page.locator('dialog.consent-modal')).toBeVisible({ timeout: 30_000 });
        const usableMs = Date.now() - startedAt;
        await walkThroughTheApp(page, address, readme.account);

        test.info().annotations.push({ type: 'timing', description: `address printed after ${printedMs} ms, login page usable after ${usableMs} ms` });
        console.log(`${start}: address printed after ${printedMs} ms, login page usable after ${usableMs} ms`);
        expect(problems, 'page errors').toEqual([]);
        expect(command.errorLines(), 'error lines of the start command').toEqual([]);
        expect(command.running, 'the command still runs').toBe(true);
        await context.close();
      } catch (error) {
        console.log(`--- output of "${readme.commands[1]}":\n${command.output()}`);
        throw error;
      } finally {
        await browser.close();
        await command.stop();
      }
      await expect.poll(() => portIsFree(readme.address), { timeout: 10_000 }).toBe(true);
    });
  }
});
