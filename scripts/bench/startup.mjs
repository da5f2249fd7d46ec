// Start-up benchmark of the two first screens (a measurement, not a test).
//
// Needs:  the browser-test build in dist/e2e (`npx ng build -c e2e`) and Debian's chromium.
// Starts: the local server in test mode on 8106 and a static server per build from 4300 on (text
//         files sent gzip-compressed, as a real host sends them), and stops them at the end; it refuses
//         to start when a port is taken. Those ports are the browser tests' too, so run it under their
//         lock:
//           flock /tmp/e2e.lock node scripts/bench/startup.mjs [--runs N] [--screen login|tab1]
//           flock /tmp/e2e.lock node scripts/bench/startup.mjs --a /tmp/before --b dist/e2e [--runs N]
//           flock /tmp/e2e.lock node scripts/bench/startup.mjs --against-empty dist/bench-empty-tabs [--screen …]
//
// Screens: "login" is a first start (fresh profile, nothing stored) at /#/login; "tab1" is a signed-in
// start (a stored sign-in record of the demo man, server answering) at /#/tabs/tab1. Every run opens a
// new browser context, throttles the CPU 4x and the network to 150 ms latency, 1.6 Mbps down and
// 750 kbps up before the page is requested, and reads the page's own performance entries:
//   - first and largest contentful paint (LCP: the last candidate before the window closes);
//   - total blocking time: the part over 50 ms of every long task after first contentful paint, a task
//     that began before it counted from it on, until the window closes (and the same from the
//     navigation on, since tasks before the first paint delay it too). The window closes once 5 s
//     have passed after the screen was ready (its fields or its card shown) without a long task
//     beginning, at the latest 30 s after the navigation;
//   - the longest task of the whole window, and the longest one after the screen was ready (what
//     typing would have waited behind);
//   - the script bytes transferred until the screen was ready (resource timing's transferSize of every
//     .js response that ended by then), and in the whole window.
// It also reads each build's start page and the static imports of its entry scripts and gives their
// gzip size (node:zlib, default level): the initial JS that every start downloads.
// Summaries are medians over the runs (5 unless --runs says otherwise). With --a and --b it runs the
// two builds alternately (ABBA order), and prints both medians and the ratio b / a.
// With --against-empty DIR it runs dist/e2e ("ours") alternately with the empty tabs app built into
// DIR (`npm run bench:build-empty`, scripts/bench/empty-tabs): whichever of our screens is measured,
// the empty app opens its first tab with nothing stored, and is ready once Ionic has drawn that tab's
// title and content. The ratio printed is ours / empty. --requests lists each build's script
// responses until ready in its first run (file and KiB transferred); for builds made with
// --stats-json also what each chunk holds and, with two builds, what each loads beyond the other.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  appFolder,
  argValue,
  buildsFromArgs,
  phoneContext,
  printMedians,
  resetServer,
  runAlternately,
  runsFromArgs,
  showFigure as show,
  seedSignIn,
  withServersAndBrowser,
} from './common.mjs';
import { chunkContents, describeChunk } from './chunk-contents.mjs';

const MAN_ID = '20100002';
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};
const QUIET_MS = 5000;
const WINDOW_CAP_MS = 30_000;
const LONG_TASK_MS = 50;

const SCREENS = {
  login: { path: '/#/login', signedIn: false, ready: 'app-login input[type=password]' },
  tab1: { path: '/#/tabs/tab1', signedIn: true, ready: '.slot.current app-recommendation-item .user-name' },
};
// Ionic marks a component "hydrated" once it has rendered: the title and the content are both drawn.
const EMPTY_APP_SCREEN = {
  path: '/#/tabs/tab1',
  signedIn: false,
  ready: 'app-tab1:has(ion-title.hydrated) ion-content.hydrated .centred',
};

/** The start page's scripts and module preloads, and everything they import statically, gzipped. */
function initialJs(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*\brel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  const seen = new Set();
  const queue = [...entries];
  let raw = 0;
  let gzip = 0;
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(folder, file));
    raw += code.length;
    gzip += gzipSync(code).length;
    // Static imports and re-exports only; import("…") is a lazy chunk.
    for (const m of code.toString('utf8').matchAll(/\b(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) queue.push(m[1]);
  }
  return { files: seen.size, raw, gzip };
}

/** Init script: keeps the paint, largest-contentful-paint and long-task entries of the page. */
function startupRecorder() {
  const record = { fcp: undefined, lcp: undefined, tasks: [] };
  window.__startup = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') record.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

function blockingTime(tasks, from, until) {
  let total = 0;
  for (const { start, duration } of tasks) {
    const end = start + duration;
    if (end <= from || start >= until) continue;
    total += Math.max(0, end - Math.max(start, from) - LONG_TASK_MS);
  }
  return total;
}

async function oneRun(browser, appUrl, { path, signedIn, ready }) {
  await resetServer();
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    if (signedIn) await page.addInitScript(seedSignIn, MAN_ID);
    await page.addInitScript(startupRecorder);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto(appUrl + path, { waitUntil: 'commit' });
    const readyHandle = await page.waitForFunction(
      (selector) => (document.querySelector(selector) ? performance.now() : 0),
      ready,
      { timeout: WINDOW_CAP_MS, polling: 'raf' },
    );
    const readyAt = await readyHandle.jsonValue();

    // Wait for the quiet window: QUIET_MS after the screen was ready with no long task beginning.
    let windowEnd;
    for (;;) {
      const { now, lastStart } = await page.evaluate(() => ({
        now: performance.now(),
        lastStart: Math.max(0, ...window.__startup.tasks.map((t) => t.start)),
      }));
      const quietSince = Math.max(readyAt, lastStart);
      if (now - quietSince >= QUIET_MS || now >= WINDOW_CAP_MS) {
        windowEnd = Math.min(now, WINDOW_CAP_MS);
        break;
      }
      await page.waitForTimeout(250);
    }

    const { fcp, lcp, tasks, scripts } = await page.evaluate(() => ({
      ...window.__startup,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ url: entry.name, end: entry.responseEnd, bytes: entry.transferSize })),
    }));
    const inWindow = tasks.filter((t) => t.start < windowEnd);
    const beforeReady = scripts.filter((s) => s.end <= readyAt);
    const files = beforeReady.map((s) => ({ file: new URL(s.url).pathname.slice(1), kib: s.bytes / 1024 }));
    return {
      fcp,
      lcp,
      readyAt,
      tbt: blockingTime(inWindow, fcp, windowEnd),
      tbtAll: blockingTime(inWindow, 0, windowEnd),
      longest: Math.max(0, ...inWindow.map((t) => t.duration)),
      longestAfterReady: Math.max(0, ...inWindow.filter((t) => t.start + t.duration > readyAt).map((t) => t.duration)),
      scriptKiB: beforeReady.reduce((sum, s) => sum + s.bytes, 0) / 1024,
      scriptCount: beforeReady.length,
      scriptKiBWindow: scripts.filter((s) => s.end <= windowEnd).reduce((sum, s) => sum + s.bytes, 0) / 1024,
      windowEnd,
      files,
    };
  } finally {
    await context.close();
  }
}

const FIGURES = [
  ['fcp', 'first contentful paint', 'ms'],
  ['lcp', 'largest contentful paint', 'ms'],
  ['readyAt', 'screen ready', 'ms'],
  ['tbt', 'total blocking time', 'ms'],
  ['tbtAll', 'blocking time from navigation', 'ms'],
  ['longest', 'longest task', 'ms'],
  ['longestAfterReady', 'longest task after ready', 'ms'],
  ['scriptKiB', 'script transferred until ready', 'KiB'],
  ['scriptCount', 'script requests until ready', ''],
  ['scriptKiBWindow', 'script transferred in the window', 'KiB'],
];


function runLine(label, i, r) {
  return `${label} run ${i + 1}: FCP ${show(r.fcp, 'ms')}, LCP ${show(r.lcp, 'ms')}, ready ${show(r.readyAt, 'ms')}, TBT ${show(r.tbt, 'ms')} (${show(r.tbtAll, 'ms')} from navigation), longest task ${show(r.longest, 'ms')}, script ${show(r.scriptKiB, 'KiB')} in ${r.scriptCount} requests until ready (window ${show(r.windowEnd, 'ms')})`;
}

/** The builds to measure, each with the screen it opens for one of ours. */
function buildsToMeasure() {
  const empty = argValue('--against-empty');
  if (empty === undefined) return buildsFromArgs().map((build) => ({ ...build, screenFor: (screen) => SCREENS[screen] }));
  if (argValue('--a') !== undefined || argValue('--b') !== undefined) {
    throw new Error('--against-empty measures dist/e2e against the empty app; it does not go with --a and --b');
  }
  return [
    { label: 'empty', folder: appFolder(empty), screenFor: () => EMPTY_APP_SCREEN },
    { label: 'ours', folder: appFolder('dist/e2e'), screenFor: (screen) => SCREENS[screen] },
  ];
}

/**
 * Each build's script responses until ready in its first run, with what each chunk holds when the
 * build has a stats file; with two builds, what each loaded beyond the other, by unit.
 */
function printRequests(builds, results) {
  const loaded = builds.map((build, k) => {
    const contents = chunkContents(build.folder);
    const { files } = results[k][0];
    const total = files.reduce((sum, f) => sum + f.kib, 0);
    console.log(`  ${build.label}, script until ready in run 1: ${files.length} responses, ${show(total, 'KiB')}`);
    const units = new Map();
    for (const { file, kib } of files) {
      const fileUnits = contents?.get(file);
      console.log(`    ${file.padEnd(24)} ${show(kib, 'KiB').padStart(9)}  ${fileUnits ? describeChunk(fileUnits) : ''}`);
      for (const [unit, bytes] of fileUnits ?? []) units.set(unit, (units.get(unit) ?? 0) + bytes);
    }
    return contents && units;
  });
  if (!loaded.every(Boolean)) {
    console.log('  (build with --stats-json to see what each chunk holds)');
    return;
  }
  if (loaded.length !== 2) return;
  const [first, second] = loaded;
  printBeyond(builds[1].label, second, builds[0].label, first);
  printBeyond(builds[0].label, first, builds[1].label, second);
}

/** The units `label` loads more of than `otherLabel` (over half a KiB), largest first, in raw bytes. */
function printBeyond(label, units, otherLabel, otherUnits) {
  const beyond = [...units]
    .map(([unit, bytes]) => [unit, bytes - (otherUnits.get(unit) ?? 0)])
    .filter(([, extra]) => extra > 512)
    .sort((a, b) => b[1] - a[1]);
  const sum = beyond.reduce((total, [, extra]) => total + extra, 0);
  console.log(`  ${label} loads beyond ${otherLabel} until ready (raw bytes in the chunks; "+" where both load some): ${show(sum / 1024, 'KiB')}`);
  for (const [unit, extra] of beyond) {
    console.log(`    ${unit.padEnd(40)} ${otherUnits.has(unit) ? '+' : ' '}${show(extra / 1024, 'KiB')}`);
  }
}

async function main() {
  const runs = runsFromArgs(5);
  const screenArg = argValue('--screen');
  const screens = screenArg ? [screenArg] : Object.keys(SCREENS);
  for (const screen of screens) if (!SCREENS[screen]) throw new Error(`--screen takes ${Object.keys(SCREENS).join(' or ')}`);
  const builds = buildsToMeasure();

  for (const build of builds) {
    const js = initialJs(build.folder);
    build.initialJs = js;
    console.log(
      `${build.label} (${build.folder}): initial JS ${js.files} files, ${(js.raw / 1024).toFixed(1)} KiB raw, ` +
        `${(js.gzip / 1024).toFixed(1)} KiB gzip`,
    );
  }

  await withServersAndBrowser(
    async (browser, appUrls) => {
      for (const screen of screens) {
        const results = await runAlternately(
          builds,
          appUrls,
          runs,
          (appUrl, build) => oneRun(browser, appUrl, build.screenFor(screen)),
          (build, i, result) => console.log(runLine(`${screen} ${build.label}`, i, result)),
        );
        const paths = [...new Set(builds.map((build) => build.screenFor(screen).path))].join(' and ');
        console.log(`\n${screen} (${paths}), medians of ${runs} runs, CPU ${CPU_SLOWDOWN}x, 150 ms / 1.6 Mbps:`);
        printMedians(builds, results, FIGURES, show);
        if (process.argv.includes('--requests')) printRequests(builds, results);
        console.log('');
      }
    },
    { appDirs: builds.map((build) => build.folder), gzip: true },
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
