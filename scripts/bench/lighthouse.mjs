// Lighthouse on the login page at first start, side by side with the empty tabs app (a measurement,
// not a test).
//
// Needs:  the browser-test build in dist/e2e (`npx ng build -c e2e`), the empty tabs app in
//         dist/bench-empty-tabs (`npm run bench:build-empty`) and Debian's chromium.
// Starts: the local server in test mode on 8106 and a static server per build (the empty app on 4300,
//         ours on 4301; text files sent gzip-compressed), and stops them at the end; it refuses to
//         start when a port is taken. Those ports are the browser tests' too, so run it under their
//         lock:
//           flock /tmp/e2e.lock node scripts/bench/lighthouse.mjs [--runs N] [--build DIR]
//             [--against-empty DIR] [--save DIR]
//
// Every run starts a new headless Chromium with a temporary profile and a remote-debugging port and
// runs Lighthouse's default configuration on it, performance category only: the mobile preset (a
// Moto G Power screen, simulated throttling of a slow 4G network, 150 ms and 1.6 Mbps, and a 4x slower
// CPU). Lighthouse resets the origin's storage before it loads the page, so each run is a first start:
// ours opens "/#/login", the empty app its first tab. The builds alternate (ABBA order), 5 runs each
// unless --runs says otherwise. Figures per run and their medians, with the ratio ours / empty:
// performance score, first and largest contentful paint, total blocking time and speed index (all
// simulated), and the script transferred (the transfer sizes of the Script requests in the
// network-requests audit, as observed) with its request count. --save DIR keeps every run's report
// (JSON), e.g. for Lighthouse's main-thread attribution per script.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';

import { findChromium } from '../chromium.mjs';
import {
  CHROMIUM_ARGS,
  NO_CHROMIUM,
  appFolder,
  argValue,
  printMedians,
  resetServer,
  runAlternately,
  runsFromArgs,
  showFigure as show,
  withServers,
} from './common.mjs';

const LAUNCH_TIMEOUT_MS = 30_000;
// Nothing of Chromium's own traffic (updates, sync, field trials) may share the page's network. No
// sandbox, as Playwright starts it for the other benchmarks (and as root, Chromium refuses one).
const QUIET_CHROMIUM_ARGS = [
  '--no-sandbox',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-extensions',
  '--disable-sync',
  '--no-default-browser-check',
  '--mute-audio',
];

/** A headless Chromium with its own temporary profile, reachable on the debugging port it reports. */
async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM);
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const child = spawn(
    executablePath,
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      ...CHROMIUM_ARGS,
      ...QUIET_CHROMIUM_ARGS,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    rmSync(profile, { recursive: true, force: true });
  };
  try {
    const port = await new Promise((resolve, reject) => {
      let told = '';
      const timer = setTimeout(() => reject(new Error(`chromium opened no debugging port within ${LAUNCH_TIMEOUT_MS} ms`)), LAUNCH_TIMEOUT_MS);
      // Read stderr to its end, or a full pipe would stall the browser.
      child.stderr.on('data', (chunk) => {
        if (told === undefined) return;
        told += chunk;
        const port = told.match(/DevTools listening on ws:\/\/[^/]+:(\d+)\//)?.[1];
        if (port) {
          told = undefined;
          clearTimeout(timer);
          resolve(Number(port));
        }
      });
      exited.then((code) => {
        clearTimeout(timer);
        reject(new Error(`chromium ended (${code}) before it opened its debugging port`));
      });
    });
    return { port, close };
  } catch (error) {
    await close();
    throw error;
  }
}

function figuresOf(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const scripts = (lhr.audits['network-requests']?.details?.items ?? []).filter((item) => item.resourceType === 'Script');
  return {
    score: (lhr.categories.performance?.score ?? Number.NaN) * 100,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    speedIndex: audit('speed-index'),
    scriptKiB: scripts.reduce((sum, item) => sum + (item.transferSize ?? 0), 0) / 1024,
    scriptCount: scripts.length,
  };
}

async function oneRun(url, build, saveDir, runNumber) {
  await resetServer();
  const chromium = await launchChromium();
  try {
    const result = await lighthouse(url, { port: chromium.port, logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error(`${url}: Lighthouse gave no result`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    for (const warning of lhr.runWarnings) console.warn(`${build.label}: ${warning}`);
    if (saveDir) writeFileSync(join(saveDir, `${build.label}-${runNumber}.json`), JSON.stringify(lhr));
    return figuresOf(lhr);
  } finally {
    await chromium.close();
  }
}

const FIGURES = [
  ['score', 'performance score', ''],
  ['fcp', 'first contentful paint', 'ms'],
  ['lcp', 'largest contentful paint', 'ms'],
  ['tbt', 'total blocking time', 'ms'],
  ['speedIndex', 'speed index', 'ms'],
  ['scriptKiB', 'script transferred', 'KiB'],
  ['scriptCount', 'script requests', ''],
];

async function main() {
  const runs = runsFromArgs(5);
  const saveDir = argValue('--save');
  if (saveDir) mkdirSync(saveDir, { recursive: true });
  const builds = [
    { label: 'empty', folder: appFolder(argValue('--against-empty') ?? 'dist/bench-empty-tabs'), path: '/#/tabs/tab1' },
    { label: 'ours', folder: appFolder(argValue('--build') ?? 'dist/e2e'), path: '/#/login' },
  ];
  for (const build of builds) console.log(`${build.label}: ${build.folder}, ${build.path}`);

  await withServers(
    async (appUrls) => {
      const results = await runAlternately(
        builds,
        appUrls,
        runs,
        (appUrl, build, i) => oneRun(appUrl + build.path, build, saveDir, i + 1),
        (build, i, r) =>
          console.log(
            `${build.label} run ${i + 1}: score ${show(r.score, '')}, FCP ${show(r.fcp, 'ms')}, LCP ${show(r.lcp, 'ms')}, ` +
              `TBT ${show(r.tbt, 'ms')}, speed index ${show(r.speedIndex, 'ms')}, script ${show(r.scriptKiB, 'KiB')} in ${r.scriptCount} requests`,
          ),
      );
      console.log(`\nLighthouse mobile preset (simulated slow 4G, CPU 4x), first start, medians of ${runs} runs:`);
      printMedians(builds, results, FIGURES, show);
    },
    { appDirs: builds.map((build) => build.folder), gzip: true },
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
