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
import {
  APP,
  frameRecorder,
  heapAfterGc,
  HEIGHT,
  median,
  percentile,
  phoneContext,
  resetServer,
  seedSignIn,
  SERVER,
  WIDTH,
  withServersAndBrowser,
} from './common.mjs';

const MAN_ID = '20100002';
const RUNS = 3;
const SWIPES = 30;
const CPU_SLOWDOWN = 4;
/** Finger samples per swipe, one per 60 Hz frame, as a phone reports them. */
const MOVES_PER_SWIPE = 12;
const FRAME_MS = 16;
/** The strip's snap transition (0.3 s) and a margin for the last frame. */
const SETTLE_MS = 400;

async function swipe(page, cdp, direction) {
  const [fromX, toX] = direction === 'next' ? [WIDTH - 60, 60] : [60, WIDTH - 60];
  const y = HEIGHT / 2;
  await page.evaluate(() => window.__frameBench.start());
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= MOVES_PER_SWIPE; step++) {
    const x = fromX + ((toX - fromX) * step) / MOVES_PER_SWIPE;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(FRAME_MS);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.locator('.loading-overlay').waitFor({ state: 'detached' });
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(() => window.__frameBench.stop());
}

async function oneRun(browser) {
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
    const heap = await heapAfterGc(cdp);
    return { p95: percentile(deltas, 95), frames: deltas.length, heapMb: heap.usedMb, mostCards, total };
  } finally {
    await context.close();
  }
}

async function main() {
  await withServersAndBrowser(async (browser) => {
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
  });
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
