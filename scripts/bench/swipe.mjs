// Swipe benchmark of the recommendation tab (a measurement, not a test).
//
// Needs:  the browser-test build in dist/e2e (`npx ng build -c e2e`) and Debian's chromium.
// Starts: the local server in test mode on 8106 and the static server for dist/e2e/browser on 4300,
//         and stops both at the end; it refuses to start when either port is taken. Those ports are
//         the browser tests' too, so run it under their lock:
//           flock /tmp/korvane-e2e.lock node scripts/bench/swipe.mjs
//
// Each run signs in as the demo man on a fresh server, throttles the CPU 4x and swipes through 30
// cards: to the end of his recommendations and back (the strip fetches pages at both ends on the way).
// It reports the 95th percentile of the requestAnimationFrame intervals while the swipes run and the
// JS heap after the walk (after a garbage collection). The summary is the median of 3 runs.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';

import { findChromium } from '../chromium.mjs';

const SERVER = 'http://127.0.0.1:8106';
const APP = 'http://127.0.0.1:4300';
const MAN_ID = '20100002';
const RUNS = 3;
const SWIPES = 30;
const CPU_SLOWDOWN = 4;
const WIDTH = 390;
const HEIGHT = 844;
/** Finger samples per swipe, one per 60 Hz frame, as a phone reports them. */
const MOVES_PER_SWIPE = 12;
const FRAME_MS = 16;
/** The strip's snap transition (0.3 s) and a margin for the last frame. */
const SETTLE_MS = 400;

function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function start(command, args) {
  const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
  child.on('error', (error) => console.error(`${command}: ${error.message}`));
  return child;
}

async function waitFor(url, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const rank = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, rank)];
}

const median = (values) => percentile(values, 50);

/** Counts animation frames in the page while a swipe is on. */
function frameRecorder() {
  let recording = false;
  let last;
  let deltas = [];
  const loop = (time) => {
    if (recording) {
      if (last !== undefined) deltas.push(time - last);
      last = time;
    }
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  window.__swipeBench = {
    start() {
      recording = true;
      last = undefined;
    },
    stop() {
      recording = false;
      const taken = deltas;
      deltas = [];
      return taken;
    },
  };
}

function seedSignIn(userId) {
  localStorage.setItem('tokenDTO', JSON.stringify({ userId, clientType: 'app', deviceId: `bench-${userId}` }));
  localStorage.setItem('tavoPolicyAgreed', 'true');
}

async function swipe(page, cdp, direction) {
  const [fromX, toX] = direction === 'next' ? [WIDTH - 60, 60] : [60, WIDTH - 60];
  const y = HEIGHT / 2;
  await page.evaluate(() => window.__swipeBench.start());
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= MOVES_PER_SWIPE; step++) {
    const x = fromX + ((toX - fromX) * step) / MOVES_PER_SWIPE;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(FRAME_MS);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.locator('.loading-overlay').waitFor({ state: 'detached' });
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(() => window.__swipeBench.stop());
}

async function oneRun(browser) {
  const reset = await fetch(`${SERVER}/__test/reset`, { method: 'POST' });
  if (!reset.ok) throw new Error('the server does not run in test mode');
  const total = (
    await (
      await fetch(`${SERVER}/userRecommendation/findQueryByUserId`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userId: MAN_ID, pageNumber: 0, pageSize: 5, rows: [] }),
      })
    ).json()
  ).total;

  const context = await browser.newContext({
    viewport: { width: WIDTH, height: HEIGHT },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(seedSignIn, MAN_ID);
    await page.addInitScript(frameRecorder);
    await page.goto(`${APP}/#/tabs/tab1`);
    await page.locator('.slot.current app-recommendation-item').waitFor();
    await page.locator('.loading-overlay').waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // Forward to the last card, then back, until 30 cards have been swiped through.
    const deltas = [];
    let position = 0;
    let direction = 'next';
    let mostCards = 0;
    for (let i = 0; i < SWIPES; i++) {
      if (direction === 'next' && position === total - 1) direction = 'previous';
      if (direction === 'previous' && position === 0) direction = 'next';
      deltas.push(...(await swipe(page, cdp, direction)));
      position += direction === 'next' ? 1 : -1;
      mostCards = Math.max(mostCards, await page.locator('app-recommendation-item').count());
    }

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { p95: percentile(deltas, 95), frames: deltas.length, heapMb: heap.usedSize / 2 ** 20, mostCards, total };
  } finally {
    await context.close();
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium found (install Debian\'s chromium or set CHROMIUM_PATH)');
  for (const port of [8106, 4300]) {
    if (!(await portFree(port))) throw new Error(`port ${port} is taken; run this under the browser tests' lock`);
  }
  const children = [
    start(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test-mode', '--port', '8106']),
    start(process.execPath, ['scripts/serve-static.mjs', 'dist/e2e/browser', '4300']),
  ];
  let browser;
  try {
    await waitFor(`${SERVER}/systemConfig/isClosePlay`);
    await waitFor(`${APP}/`);
    browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    const runs = [];
    for (let run = 1; run <= RUNS; run++) {
      const result = await oneRun(browser);
      runs.push(result);
      console.log(
        `run ${run}: p95 frame ${result.p95.toFixed(1)} ms over ${result.frames} frames, ` +
          `heap ${result.heapMb.toFixed(1)} MB, at most ${result.mostCards} cards (sequence of ${result.total})`,
      );
    }
    console.log(
      `median of ${RUNS} runs (${SWIPES} swipes, CPU ${CPU_SLOWDOWN}x slower): ` +
        `p95 frame time ${median(runs.map((r) => r.p95)).toFixed(1)} ms, ` +
        `JS heap after the walk ${median(runs.map((r) => r.heapMb)).toFixed(1)} MB`,
    );
  } finally {
    await browser?.close();
    for (const child of children) child.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
