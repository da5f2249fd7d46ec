// What the benchmarks share: the local server and the browser-test build on their usual ports, a
// phone-sized Chromium, the percentile, the frame recorder and the heap reading.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';

import { findChromium } from '../chromium.mjs';

export const SERVER = 'http://127.0.0.1:8106';
export const APP = 'http://127.0.0.1:4300';
export const WIDTH = 390;
export const HEIGHT = 844;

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

/**
 * Starts the local server in test mode on 8106 and the static server for dist/e2e/browser on 4300,
 * launches Chromium, runs `body(browser)` and stops everything again. Refuses to start when either
 * port is taken: they are the browser tests' ports, so benchmarks run under the browser tests' lock.
 */
export async function withServersAndBrowser(body) {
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
    return await body(browser);
  } finally {
    await browser?.close();
    for (const child of children) child.kill('SIGTERM');
  }
}

/** A fresh start of the server's data; fails when the server does not run in test mode. */
export async function resetServer() {
  const reset = await fetch(`${SERVER}/__test/reset`, { method: 'POST' });
  if (!reset.ok) throw new Error('the server does not run in test mode');
}

export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: WIDTH, height: HEIGHT },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const rank = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, rank)];
}

export const median = (values) => percentile(values, 50);

/**
 * Init script: counts animation frames in the page between `__frameBench.start()` and `.stop()`,
 * which gives the intervals between frames in ms.
 */
export function frameRecorder() {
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
  window.__frameBench = {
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

/** Init script: the device has signed in as this user before and agreed to the policies. */
export function seedSignIn(userId) {
  localStorage.setItem('tokenDTO', JSON.stringify({ userId, clientType: 'app', deviceId: `bench-${userId}` }));
  localStorage.setItem('tavoPolicyAgreed', 'true');
}

/**
 * The page's JS heap in MB after a garbage collection, as Runtime.getHeapUsage and as
 * Performance.getMetrics' JSHeapUsedSize see it.
 */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
  return { usedMb: usage.usedSize / 2 ** 20, metricsMb: used / 2 ** 20 };
}
