// What the benchmarks share: the local server and the browser-test build on their usual ports, a
// phone-sized Chromium, the percentile, the frame recorder, the heap reading, --runs and the paired
// mode (--a DIR --b DIR: two builds run alternately in one process).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';

import { findChromium } from '../chromium.mjs';

export const SERVER = 'http://127.0.0.1:8106';
const APP_PORT = 4300;
export const APP = `http://127.0.0.1:${APP_PORT}`;
export const WIDTH = 390;
export const HEIGHT = 844;
/** The flags every benchmark starts Chromium with, beside the driver's own. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--no-first-run'];
export const NO_CHROMIUM = "no chromium found (install Debian's chromium or set CHROMIUM_PATH)";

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
 * runs `body(appUrls)` and stops them again. Refuses to start when a port is taken: they are the
 * browser tests' ports, so benchmarks run under the browser tests' lock. `appDirs` serves other built
 * folders instead, the first on 4300 and each next one on the next port (`appUrls` in the same
 * order); `gzip` has them sent compressed.
 */
export async function withServers(body, { appDirs = ['dist/e2e/browser'], gzip = false } = {}) {
  const appPorts = appDirs.map((_, i) => APP_PORT + i);
  for (const port of [8106, ...appPorts]) {
    if (!(await portFree(port))) throw new Error(`port ${port} is taken; run this under the browser tests' lock`);
  }
  const appUrls = appPorts.map((port) => `http://127.0.0.1:${port}`);
  const children = [
    start(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test-mode', '--port', '8106']),
    ...appDirs.map((dir, i) =>
      start(process.execPath, ['scripts/serve-static.mjs', dir, String(appPorts[i]), ...(gzip ? ['--gzip'] : [])]),
    ),
  ];
  try {
    await waitFor(`${SERVER}/systemConfig/isClosePlay`);
    for (const url of appUrls) await waitFor(`${url}/`);
    return await body(appUrls);
  } finally {
    for (const child of children) child.kill('SIGTERM');
  }
}

/** `withServers` with a Chromium launched for `body(browser, appUrls)` and closed at the end. */
export async function withServersAndBrowser(body, options) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM);
  return withServers(async (appUrls) => {
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    try {
      return await body(browser, appUrls);
    } finally {
      await browser.close();
    }
  }, options);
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

/** The number after --runs on the command line, or `fallback`. */
export function runsFromArgs(fallback = 3) {
  const i = process.argv.indexOf('--runs');
  const runs = i === -1 ? fallback : Number(process.argv[i + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number from 1');
  return runs;
}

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

/** A figure in its unit: KiB with one decimal, anything else whole. */
export const showFigure = (value, unit) => `${unit === 'KiB' ? value.toFixed(1) : Math.round(value)}${unit ? ` ${unit}` : ''}`;

/** The value after `name` on the command line, if given. */
export function argValue(name) {
  const i = process.argv.indexOf(name);
  return i === -1 ? undefined : process.argv[i + 1];
}

/** The folder that holds the start page: the build's output folder or its browser/ folder. */
export function appFolder(dir) {
  const absolute = resolve(dir);
  for (const candidate of [join(absolute, 'browser'), absolute]) {
    if (existsSync(join(candidate, 'index.html'))) return candidate;
  }
  throw new Error(`${dir}: no index.html in it or in its browser/ folder`);
}

/** The builds to measure: dist/e2e, or the two of `--a DIR --b DIR` (a paired run). */
export function buildsFromArgs() {
  const a = argValue('--a');
  const b = argValue('--b');
  if ((a === undefined) !== (b === undefined)) throw new Error('--a and --b go together');
  return a === undefined
    ? [{ label: 'build', folder: appFolder('dist/e2e') }]
    : [
        { label: 'a', folder: appFolder(a) },
        { label: 'b', folder: appFolder(b) },
      ];
}

/**
 * Runs `oneRun(appUrl, build, i)` `runs` times per build (i, the run, from 0), the builds alternating
 * in ABBA order so that neither always goes first while the machine warms up or gets busier. Gives the
 * results per build.
 */
export async function runAlternately(builds, appUrls, runs, oneRun, report = () => undefined) {
  const results = builds.map(() => []);
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? builds.map((_, k) => k) : builds.map((_, k) => builds.length - 1 - k);
    for (const k of order) {
      const result = await oneRun(appUrls[k], builds[k], i);
      results[k].push(result);
      report(builds[k], i, result);
    }
  }
  return results;
}

/**
 * Prints the medians of `figures` ([key, name, unit]) per build, and with two builds the ratio of the
 * second to the first (b / a in a paired run).
 */
export function printMedians(builds, results, figures, show) {
  const summary = results.map((runs) => Object.fromEntries(figures.map(([key]) => [key, median(runs.map((r) => r[key]))])));
  for (const [key, name, unit] of figures) {
    const cells = summary.map((s, k) => `${builds[k].label} ${show(s[key], unit)}`);
    const ratio = summary.length === 2 && summary[0][key] > 0 ? `  (${builds[1].label}/${builds[0].label} ${(summary[1][key] / summary[0][key]).toFixed(2)})` : '';
    console.log(`  ${name.padEnd(40)} ${cells.join('   ')}${ratio}`);
  }
  return summary;
}
