// Dynamics feed benchmark: the recommended list read to its end, a page at a time (a measurement, not a test).
//
// Needs:  the browser-test build in dist/e2e (`npx ng build -c e2e`) and Debian's chromium.
// Starts: the local server in test mode on 8106 and the static server for dist/e2e/browser on 4300,
//         and stops both at the end; it refuses to start when either port is taken. Those ports are
//         the browser tests' too, so run it under their lock:
//           flock /tmp/e2e.lock node scripts/bench/feed.mjs [--runs N]
//           flock /tmp/e2e.lock node scripts/bench/feed.mjs --a /tmp/before --b dist/e2e [--runs N]
//
// Each run starts from fresh server data. Signed in as the demo man, it opens the "动态" tab, whose
// recommended list the server answers with a total of 300 here (the demo data holds more), so that the
// list ends after 20 pages of 15. With the CPU throttled 4x, the mouse wheel scrolls the content down a
// steady 60 px a frame; every time the list's end comes near, the infinite scroll asks the next page,
// until the 300th dynamic has been scrolled past. It reports:
//   - the 95th percentile of the requestAnimationFrame intervals over the whole scroll, and the share of
//     intervals longer than two frames (over 34 ms): intervals come in whole frames, so the percentile
//     moves in steps of 16.7 ms, while the share shows a change within a step (p95 is two frames or
//     less exactly when that share is 5 % or less);
//   - the longest task (long-task entries) within a second of a further page's answer, and the longest
//     of all the others;
//   - the rows drawn (dynamic rows in the document) and the DOM nodes and JS heap after a garbage
//     collection, with the first page in and at the end, and their growth beside that of the rows.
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
  WIDTH,
  withServersAndBrowser,
} from './common.mjs';

const MAN_ID = '20100002';
const LIST_PATH = '/userDynamic/queryPageByUserIdAndType';
const ROWS = 300;
const PAGE_SIZE = 15;
const CPU_SLOWDOWN = 4;
const WHEEL_PX = 60;
const FRAME_MS = 16;
/** Two frames at 60 Hz, with room for the timer's jitter: an interval over it missed a frame. */
const TWO_FRAMES_MS = 34;
/** A page's answer and what it sets off (rows drawn, their pictures and follow reads) fall within this. */
const ARRIVAL_WINDOW_MS = 1000;
const ROW = 'app-tab2 app-user-dynamic-item';
const SCROLLER = 'app-tab2 ion-content';

/** Init script: keeps the long-task entries, and the moments the feed's list pages arrived. */
function taskRecorder(listPath) {
  const tasks = [];
  const arrivals = [];
  window.__feedBench = { tasks, arrivals };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name.includes(listPath)) arrivals.push(entry.responseEnd);
  }).observe({ type: 'resource', buffered: true });
}

/** Live DOM nodes of the page after a garbage collection (the heap reading collects first). */
async function domNodes(cdp) {
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return nodes;
}

async function oneRun(browser, appUrl) {
  await resetServer();
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(seedSignIn, MAN_ID);
    await page.addInitScript(frameRecorder);
    await page.addInitScript(taskRecorder, LIST_PATH);
    // The recommended list ends after 20 pages: its total is cut to 300, its rows are the server's.
    await page.route(`**${LIST_PATH}*`, async (route) => {
      const response = await route.fetch();
      const answer = await response.json();
      if (answer.queryType === 1) answer.total = Math.min(answer.total, ROWS);
      await route.fulfill({ response, json: answer });
    });
    await page.goto(`${appUrl}/#/tabs/tab2`);
    await page.locator(ROW).nth(PAGE_SIZE - 1).waitFor();
    await page.waitForTimeout(1500);

    const cdp = await context.newCDPSession(page);
    const heapFirst = await heapAfterGc(cdp);
    const nodesFirst = await domNodes(cdp);
    const rowsFirst = await page.locator(ROW).count();

    await page.mouse.move(WIDTH / 2, HEIGHT / 2);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scrollStart = await page.evaluate(() => performance.now());
    await page.evaluate(() => window.__frameBench.start());
    const started = Date.now();
    let mostDrawn = 0;
    let wheels = 0;
    for (;;) {
      await page.mouse.wheel(0, WHEEL_PX);
      await page.waitForTimeout(FRAME_MS);
      wheels += 1;
      if (wheels % 20 !== 0) continue;
      const state = await page.evaluate(
        async ([scroller, row]) => {
          const element = await document.querySelector(scroller).getScrollElement();
          const infinite = document.querySelector('app-tab2 ion-infinite-scroll');
          return {
            atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
            ended: !infinite || infinite.disabled,
            drawn: document.querySelectorAll(row).length,
            arrived: window.__feedBench.arrivals.length,
          };
        },
        [SCROLLER, ROW],
      );
      mostDrawn = Math.max(mostDrawn, state.drawn);
      if (state.atEnd && state.ended) break;
      if (Date.now() - started > 300_000) throw new Error(`the end was not reached in 5 minutes (${state.arrived} list answers)`);
    }
    const deltas = await page.evaluate(() => window.__frameBench.stop());
    const scrollSeconds = (Date.now() - started) / 1000;
    const scrollEnd = await page.evaluate(() => performance.now());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const { pageTask, otherTask, pages } = await page.evaluate(
      ([from, until, window]) => {
        const { tasks, arrivals } = globalThis.__feedBench;
        const further = arrivals.filter((at) => at > from && at < until);
        const nearArrival = (t) => further.some((at) => t.end > at && t.start < at + window);
        const inScroll = tasks.filter((t) => t.end > from && t.start < until);
        const longest = (list) => Math.max(0, ...list.map((t) => t.end - t.start));
        return { pageTask: longest(inScroll.filter(nearArrival)), otherTask: longest(inScroll.filter((t) => !nearArrival(t))), pages: further.length };
      },
      [scrollStart, scrollEnd, ARRIVAL_WINDOW_MS],
    );
    const groups = await page.evaluate(() => document.querySelectorAll('app-tab2 app-dynamic-row-group').length);
    const heapEnd = await heapAfterGc(cdp);
    const nodesEnd = await domNodes(cdp);
    const rowsEnd = await page.locator(ROW).count();
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    return {
      pages,
      groups,
      scrollSeconds,
      frames: deltas.length,
      frameP95: percentile(deltas, 95),
      overTwoFrames: (100 * deltas.filter((delta) => delta > TWO_FRAMES_MS).length) / deltas.length,
      pageTask,
      otherTask,
      rowsFirst,
      rowsEnd,
      mostDrawn,
      nodesFirst,
      nodesEnd,
      nodesGrowth: nodesEnd / nodesFirst,
      heapFirstMb: heapFirst.metricsMb,
      heapEndMb: heapEnd.metricsMb,
      heapGrowth: heapEnd.metricsMb / heapFirst.metricsMb,
    };
  } finally {
    await context.close();
  }
}

const FIGURES = [
  ['frameP95', 'p95 frame while scrolling', 'ms'],
  ['overTwoFrames', 'frames over 34 ms', '%'],
  ['pageTask', 'longest task, within 1 s of a page', 'ms'],
  ['otherTask', 'longest task, otherwise', 'ms'],
  ['rowsEnd', 'rows drawn at the end (of 300)', ''],
  ['mostDrawn', 'most rows drawn at once', ''],
  ['nodesFirst', 'DOM nodes, first page', ''],
  ['nodesEnd', 'DOM nodes, 300 rows read', ''],
  ['nodesGrowth', 'DOM nodes growth (rows grew 20x)', 'x'],
  ['heapFirstMb', 'JS heap, first page', 'MB'],
  ['heapEndMb', 'JS heap, 300 rows read', 'MB'],
  ['heapGrowth', 'JS heap growth (rows grew 20x)', 'x'],
];

const show = (value, unit) => `${value.toFixed(unit === 'MB' || unit === 'x' ? 2 : unit === '%' ? 1 : 0)}${unit && unit !== 'x' ? ` ${unit}` : unit}`;

async function main() {
  const runs = runsFromArgs();
  const builds = buildsFromArgs();
  await withServersAndBrowser(
    async (browser, appUrls) => {
      const results = await runAlternately(builds, appUrls, runs, (appUrl) => oneRun(browser, appUrl), (build, i, r) =>
        console.log(
          `${build.label} run ${i + 1}: ${r.pages} further pages (${r.groups} row groups) in ${r.scrollSeconds.toFixed(0)} s of scrolling; ` +
            `p95 frame ${r.frameP95.toFixed(1)} ms over ${r.frames} frames (${r.overTwoFrames.toFixed(1)} % over 34 ms); longest task ${r.pageTask.toFixed(0)} ms near a page, ` +
            `${r.otherTask.toFixed(0)} ms otherwise; rows drawn ${r.rowsFirst} → ${r.rowsEnd} (at most ${r.mostDrawn}); ` +
            `DOM nodes ${r.nodesFirst} → ${r.nodesEnd}; heap ${r.heapFirstMb.toFixed(1)} → ${r.heapEndMb.toFixed(1)} MB`,
        ),
      );
      console.log(`\nmedians of ${runs} runs (${ROWS} dynamics in ${ROWS / PAGE_SIZE} pages, CPU ${CPU_SLOWDOWN}x slower):`);
      printMedians(builds, results, FIGURES, show);
    },
    { appDirs: builds.map((build) => build.folder) },
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
