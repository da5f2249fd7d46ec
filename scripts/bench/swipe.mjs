// Swipe benchmark of the recommendation tab (a measurement, not a test).
//
// Needs:  the browser-test build in dist/e2e (`npx ng build -c e2e`) and Debian's chromium.
// Starts: the local server in test mode on 8106 and the static server for dist/e2e/browser on 4300,
//         and stops both at the end; it refuses to start when either port is taken. Those ports are
//         the browser tests' too, so run it under their lock:
//           flock /tmp/e2e.lock node scripts/bench/swipe.mjs [--runs N]
//           flock /tmp/e2e.lock node scripts/bench/swipe.mjs --a /tmp/before --b dist/e2e [--runs N]
//
// Each run signs in as the demo man on a fresh server, throttles the CPU 4x and swipes through 30
// cards: to the end of his recommendations and back (the strip fetches pages at both ends on the way).
// It reports:
//   - the 95th percentile of the requestAnimationFrame intervals while the swipes run;
//   - the longest task (long-task entries) of the swipes that fetched a further page, from the
//     finger's lift until the strip has settled, and the longest of the other swipes;
//   - the most cards alive (app-recommendation-item elements) after any swipe;
//   - the JS heap (after a garbage collection) before the walk and after it.
// The summary is the median of the runs (3 unless --runs says otherwise). With --a and --b it runs
// the two builds alternately (ABBA order) and prints both medians and the ratio b / a.
import {
  buildsFromArgs,
  frameRecorder,
  heapAfterGc,
  HEIGHT,
  percentile,
  phoneContext,
  printMedians,
  resetServer,
  runAlternately,
  runsFromArgs,
  seedSignIn,
  SERVER,
  WIDTH,
  withServersAndBrowser,
} from './common.mjs';

const MAN_ID = '20100002';
const RECOMMENDATION_PATH = '/userRecommendation/findQueryByUserId';
const SWIPES = 30;
const CPU_SLOWDOWN = 4;
/** Finger samples per swipe, one per 60 Hz frame, as a phone reports them. */
const MOVES_PER_SWIPE = 12;
const FRAME_MS = 16;
/** The strip's snap transition (0.3 s) and a margin for the last frame. */
const SETTLE_MS = 400;

/** Init script: keeps the long-task entries of the page. */
function longTaskRecorder() {
  const tasks = [];
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** The longest long task that overlaps [from, until] of the page's clock; 0 when there is none. */
function longestTaskIn(page, from, until) {
  return page.evaluate(
    ([a, b]) => Math.max(0, ...window.__longTasks.filter((t) => t.end > a && t.start < b).map((t) => t.end - t.start)),
    [from, until],
  );
}

async function swipe(page, cdp, direction) {
  const [fromX, toX] = direction === 'next' ? [WIDTH - 60, 60] : [60, WIDTH - 60];
  const y = HEIGHT / 2;
  let fetched = false;
  const onRequest = (request) => {
    if (request.url().includes(RECOMMENDATION_PATH)) fetched = true;
  };
  page.on('request', onRequest);
  await page.evaluate(() => window.__frameBench.start());
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= MOVES_PER_SWIPE; step++) {
    const x = fromX + ((toX - fromX) * step) / MOVES_PER_SWIPE;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(FRAME_MS);
  }
  const liftedAt = await page.evaluate(() => performance.now());
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.locator('.loading-overlay').waitFor({ state: 'detached' });
  await page.waitForTimeout(SETTLE_MS);
  const deltas = await page.evaluate(() => window.__frameBench.stop());
  page.off('request', onRequest);
  const longest = await longestTaskIn(page, liftedAt, await page.evaluate(() => performance.now()));
  return { deltas, fetched, longest };
}

async function oneRun(browser, appUrl) {
  await resetServer();
  const total = (
    await (
      await fetch(`${SERVER}/userRecommendation/findQueryByUserId`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userId: MAN_ID, pageNumber: 0, pageSize: 5, rows: [] }),
      })
    ).json()
  ).total;

  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(seedSignIn, MAN_ID);
    await page.addInitScript(frameRecorder);
    await page.addInitScript(longTaskRecorder);
    await page.goto(`${appUrl}/#/tabs/tab1`);
    await page.locator('.slot.current app-recommendation-item').waitFor();
    await page.locator('.loading-overlay').waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);

    const cdp = await context.newCDPSession(page);
    const heapBefore = await heapAfterGc(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // Forward to the last card, then back, until 30 cards have been swiped through.
    const deltas = [];
    let position = 0;
    let direction = 'next';
    let mostCards = 0;
    let pageTask = 0;
    let otherTask = 0;
    let pages = 0;
    for (let i = 0; i < SWIPES; i++) {
      if (direction === 'next' && position === total - 1) direction = 'previous';
      if (direction === 'previous' && position === 0) direction = 'next';
      const swiped = await swipe(page, cdp, direction);
      deltas.push(...swiped.deltas);
      if (swiped.fetched) {
        pages += 1;
        pageTask = Math.max(pageTask, swiped.longest);
      } else {
        otherTask = Math.max(otherTask, swiped.longest);
      }
      position += direction === 'next' ? 1 : -1;
      mostCards = Math.max(mostCards, await page.locator('app-recommendation-item').count());
    }

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const heap = await heapAfterGc(cdp);
    return {
      p95: percentile(deltas, 95),
      frames: deltas.length,
      pageTask,
      otherTask,
      pages,
      heapBeforeMb: heapBefore.usedMb,
      heapMb: heap.usedMb,
      mostCards,
      total,
    };
  } finally {
    await context.close();
  }
}

const FIGURES = [
  ['p95', 'p95 frame', 'ms'],
  ['pageTask', 'longest task, swipes that fetched a page', 'ms'],
  ['otherTask', 'longest task, other swipes', 'ms'],
  ['mostCards', 'most cards alive', ''],
  ['heapBeforeMb', 'JS heap before the walk', 'MB'],
  ['heapMb', 'JS heap after the walk', 'MB'],
];

const show = (value, unit) => `${value.toFixed(unit === 'MB' ? 1 : 0)}${unit ? ` ${unit}` : ''}`;

async function main() {
  const runs = runsFromArgs(3);
  const builds = buildsFromArgs();
  await withServersAndBrowser(
    async (browser, appUrls) => {
      const results = await runAlternately(builds, appUrls, runs, (appUrl) => oneRun(browser, appUrl), (build, i, r) =>
        console.log(
          `${build.label} run ${i + 1}: p95 frame ${r.p95.toFixed(1)} ms over ${r.frames} frames, longest task ` +
            `${r.pageTask.toFixed(0)} ms with a page fetched (${r.pages} pages), ${r.otherTask.toFixed(0)} ms otherwise, ` +
            `heap ${r.heapBeforeMb.toFixed(1)} → ${r.heapMb.toFixed(1)} MB, at most ${r.mostCards} cards (sequence of ${r.total})`,
        ),
      );
      console.log(`\nmedians of ${runs} runs (${SWIPES} swipes, CPU ${CPU_SLOWDOWN}x slower):`);
      printMedians(builds, results, FIGURES, show);
    },
    { appDirs: builds.map((build) => build.folder) },
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
