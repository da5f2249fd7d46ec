// Chat benchmark: a long conversation that keeps receiving messages (a measurement, not a test).
//
// Needs:  the browser-test build in dist/e2e (`npx ng build -c e2e`) and Debian's chromium.
// Starts: the local server in test mode on 8106 and the static server for dist/e2e/browser on 4300,
//         and stops both at the end; it refuses to start when either port is taken. Those ports are
//         the browser tests' too, so run it under their lock:
//           flock /tmp/e2e.lock node scripts/bench/chat.mjs [--runs N] [--quick]
//           flock /tmp/e2e.lock node scripts/bench/chat.mjs --a /tmp/before --b dist/e2e [--runs N] [--quick]
//
// Each run starts from fresh server data and adds 1,000 history messages between the two demo
// accounts (half from each side). Signed in as the demo man, it opens his chat with the demo woman
// from the conversation list and loads the whole history by pulling the list down, a page of 5 at a
// time, with touch gestures. Then, with the CPU throttled 4x, the woman's socket (here, in Node) sends
// him 50 messages a second for 10 seconds. It reports:
//   - the 95th percentile of the requestAnimationFrame intervals from the first arrival to the last
//     row shown;
//   - per message, the time from the socket frame reaching the page (its message event) to its row
//     on screen (style and layout done in the first frame after the row entered the document; the
//     paint of that frame follows), median and p95; and the same from the moment the woman's socket
//     sent it;
//   - where the main thread's time went while the arrivals came (script, layout, style), and how many
//     HTTP requests the page made meanwhile;
//   - the JS heap after a garbage collection, once the history is loaded and once the arrivals are in.
// The summary is the median of the runs (3 unless --runs says otherwise). With --a and --b it runs
// the two builds alternately (ABBA order) and prints both medians and the ratio b / a.
// --quick is for trying changes out: the history requests ask for pages of 100 instead of 5, so the
// history is in after 10 pull-downs; its figures are not the benchmark's.
import WebSocket from 'ws';

import {
  buildsFromArgs,
  frameRecorder,
  heapAfterGc,
  median,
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

const WOMAN_ID = '20100001';
const WOMAN_NAME = '林晓';
const MAN_ID = '20100002';
const HISTORY = 1000;
const RATE_PER_SECOND = 50;
const SECONDS = 10;
const ARRIVALS = RATE_PER_SECOND * SECONDS;
const CPU_SLOWDOWN = 4;
const ROW = 'app-chat-item-details app-chat-message-row';
/** A pull between the refresher's pullMin (60 px) and pullMax (120 px): it starts on release. */
const PULL_PX = 100;
const PULL_STEPS = 10;
const FRAME_MS = 16;

const QUICK = process.argv.includes('--quick');
const QUICK_PAGE_SIZE = 100;

async function seedHistory() {
  // Half from each side; the two batches interleave by time, so the rows alternate sides.
  for (const [fromId, toId] of [
    [WOMAN_ID, MAN_ID],
    [MAN_ID, WOMAN_ID],
  ]) {
    const res = await fetch(`${SERVER}/__test/seed-messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fromId, toId, count: HISTORY / 2 }),
    });
    const answer = await res.json();
    if (!res.ok || answer.ok !== true) throw new Error(`seeding failed: ${res.status} ${JSON.stringify(answer)}`);
  }
}

/**
 * Init script: notes when each benchmark message's socket frame reaches the page and when its row is
 * painted. The frame is noted by a listener that the socket gets before the app's own handler.
 */
function arrivalRecorder() {
  const received = new Map();
  const painted = new Map();
  const MARK = /bench-(\d+)-(\d+)/;
  const Native = window.WebSocket;
  class Recorded extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (typeof event.data !== 'string') return;
        const mark = MARK.exec(event.data);
        if (mark && !received.has(mark[1])) received.set(mark[1], { at: performance.now(), sentAt: Number(mark[2]) });
      });
    }
  }
  window.WebSocket = Recorded;

  let observer;
  window.__chatBench = {
    watch(container) {
      observer?.disconnect();
      observer = new MutationObserver((records) => {
        const inDocument = performance.now();
        const found = [];
        for (const record of records) {
          for (const node of record.addedNodes) {
            const element = node.nodeType === 1 ? node : node.parentElement;
            if (!element) continue;
            // A row comes in by itself, as a part of one, or inside a new group of rows.
            const row = element.closest('app-chat-message-row');
            for (const each of row ? [row] : element.querySelectorAll('app-chat-message-row')) {
              const mark = MARK.exec(each.textContent ?? '');
              if (mark && !painted.has(mark[1]) && !found.includes(mark[1])) found.push(mark[1]);
            }
          }
        }
        if (found.length === 0) return;
        for (const id of found) painted.set(id, { inDocument, at: Number.NaN });
        // The next frame draws the rows: its style and layout are done here, so what follows is the
        // paint of that same frame.
        requestAnimationFrame(() => {
          void container.offsetHeight;
          const at = performance.now();
          for (const id of found) painted.get(id).at = at;
        });
      });
      observer.observe(container, { childList: true, subtree: true });
    },
    paintedCount: () => [...painted.values()].filter((p) => !Number.isNaN(p.at)).length,
    results() {
      const rows = [];
      for (const [id, shown] of painted) {
        const frame = received.get(id);
        if (!frame || Number.isNaN(shown.at)) continue;
        rows.push({
          frameToDocument: shown.inDocument - frame.at,
          frameToPaint: shown.at - frame.at,
          sendToPaint: performance.timeOrigin + shown.at - frame.sentAt,
        });
      }
      return { rows, received: received.size };
    },
  };
}

function openSocket(userId) {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${SERVER.replace('http', 'ws')}/tavo?clientType=app&deviceId=bench-sender&userId=${userId}`);
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

const rowCount = (page) => page.locator(ROW).count();

/** The renderer's running totals of main-thread work (seconds) and layout passes. */
async function mainThreadMetrics(cdp) {
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

/** One pull-down of the chat's list by touch, from its top; resolves once older rows are in. */
async function pullDown(page, cdp) {
  const before = await rowCount(page);
  // Rows put in front move the view down (scroll anchoring); the finger pulls from the top again.
  await page.evaluate(async () => {
    const content = document.querySelector('app-chat-item-details ion-content');
    (await content.getScrollElement()).scrollTop = 0;
  });
  const x = WIDTH / 2;
  const y = 220;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= PULL_STEPS; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (PULL_PX * step) / PULL_STEPS }] });
    await page.waitForTimeout(FRAME_MS);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(([selector, n]) => document.querySelectorAll(selector).length > n, [ROW, before], { timeout: 15_000 });
  // The refresher takes its next pull only once it has closed again.
  await page.waitForFunction(() => !document.querySelector('app-chat-item-details ion-refresher.refresher-active'), null, {
    timeout: 15_000,
  });
}

async function oneRun(browser, appUrl) {
  await resetServer();
  await seedHistory();

  const context = await phoneContext(browser);
  const sender = await openSocket(WOMAN_ID);
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(seedSignIn, MAN_ID);
    await page.addInitScript(frameRecorder);
    await page.addInitScript(arrivalRecorder);
    if (QUICK) {
      await page.route('**/message/findPageQuery*', (route) => {
        const body = { ...route.request().postDataJSON(), pageSize: QUICK_PAGE_SIZE };
        return route.continue({ postData: JSON.stringify(body) });
      });
    }
    await page.goto(`${appUrl}/#/tabs/tab3`);
    await page.locator('app-message-group-item', { hasText: WOMAN_NAME }).locator('ion-item').click();
    await page.locator(ROW).nth(4).waitFor();
    await page.waitForTimeout(500);

    const cdp = await context.newCDPSession(page);
    const loadStart = Date.now();
    let pulls = 0;
    while (!(await page.locator('app-chat-item-details ion-refresher').evaluate((r) => r.disabled))) {
      await pullDown(page, cdp);
      pulls += 1;
      if (pulls % 50 === 0) console.error(`  ${pulls} pull-downs, ${await rowCount(page)} rows`);
    }
    const loadSeconds = (Date.now() - loadStart) / 1000;
    const history = await rowCount(page);
    if (history < HISTORY) throw new Error(`only ${history} history rows were loaded`);
    const heapHistory = await heapAfterGc(cdp);

    await page.evaluate(() => window.__chatBench.watch(document.querySelector('app-chat-item-details ion-content')));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    let requests = 0;
    page.on('request', () => (requests += 1));
    const before = await mainThreadMetrics(cdp);
    await page.evaluate(() => window.__frameBench.start());

    const started = Date.now();
    for (let n = 0; n < ARRIVALS; n++) {
      const due = started + (n * 1000) / RATE_PER_SECOND;
      const wait = due - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      const message = {
        type: 0,
        groupType: 2,
        targetData: { content: `bench-${n}-${Date.now()}`, type: 0 },
        toId: MAN_ID,
        fromId: WOMAN_ID,
      };
      sender.send(JSON.stringify({ context: message, type: 2 }));
    }
    const sendSeconds = (Date.now() - started) / 1000;
    await page.waitForFunction((n) => window.__chatBench.paintedCount() >= n, ARRIVALS, { timeout: 60_000, polling: 250 });

    const deltas = await page.evaluate(() => window.__frameBench.stop());
    const windowSeconds = (Date.now() - started) / 1000;
    const after = await mainThreadMetrics(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { rows, received } = await page.evaluate(() => window.__chatBench.results());
    const heapAfter = await heapAfterGc(cdp);
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    const frameToPaint = rows.map((r) => r.frameToPaint);
    const spent = (key) => after[key] - before[key];
    const sendToPaint = rows.map((r) => r.sendToPaint);
    return {
      pulls,
      loadSeconds,
      history,
      finalRows: await rowCount(page),
      received,
      measured: rows.length,
      sendSeconds,
      frames: deltas.length,
      frameP95: percentile(deltas, 95),
      frameToDocumentMedian: median(rows.map((r) => r.frameToDocument)),
      frameToPaintMedian: median(frameToPaint),
      frameToPaintP95: percentile(frameToPaint, 95),
      sendToPaintMedian: median(sendToPaint),
      sendToPaintP95: percentile(sendToPaint, 95),
      windowSeconds,
      requests,
      scriptSeconds: spent('ScriptDuration'),
      layoutSeconds: spent('LayoutDuration'),
      styleSeconds: spent('RecalcStyleDuration'),
      taskSeconds: spent('TaskDuration'),
      layouts: spent('LayoutCount'),
      heapHistoryMb: heapHistory.metricsMb,
      heapAfterMb: heapAfter.metricsMb,
    };
  } finally {
    sender.close();
    await context.close();
  }
}

const ms = (v) => `${v.toFixed(1)} ms`;
const mb = (v) => `${v.toFixed(1)} MB`;

const FIGURES = [
  ['frameP95', 'p95 frame', 'ms'],
  ['frameToPaintMedian', 'socket frame → row, median', 'ms'],
  ['frameToPaintP95', 'socket frame → row, p95', 'ms'],
  ['sendToPaintMedian', 'sender → row, median', 'ms'],
  ['sendToPaintP95', 'sender → row, p95', 'ms'],
  ['requests', 'HTTP requests during the arrivals', ''],
  ['scriptSeconds', 'script during the arrivals', 's'],
  ['layoutSeconds', 'layout during the arrivals', 's'],
  ['styleSeconds', 'style during the arrivals', 's'],
  ['heapHistoryMb', 'JS heap with the history', 'MB'],
  ['heapAfterMb', 'JS heap after the arrivals', 'MB'],
];

const show = (value, unit) => `${value.toFixed(unit === 'ms' || unit === '' ? 0 : 1)}${unit ? ` ${unit}` : ''}`;

async function main() {
  const runCount = runsFromArgs();
  const builds = buildsFromArgs();
  await withServersAndBrowser(
    async (browser, appUrls) => {
      const results = await runAlternately(builds, appUrls, runCount, (appUrl) => oneRun(browser, appUrl), (build, i, r) =>
        console.log(
          `${build.label} run ${i + 1}: ${r.history} history rows by ${r.pulls} pull-downs in ${r.loadSeconds.toFixed(0)} s; ` +
            `${r.measured}/${ARRIVALS} arrivals measured (${r.received} frames seen, sent over ${r.sendSeconds.toFixed(1)} s, ` +
            `${r.finalRows} rows at the end); p95 frame ${ms(r.frameP95)} over ${r.frames} frames; ` +
            `frame→row ${ms(r.frameToPaintMedian)} median, ${ms(r.frameToPaintP95)} p95 ` +
            `(in the document after ${ms(r.frameToDocumentMedian)} median); ` +
            `send→row ${ms(r.sendToPaintMedian)} median, ${ms(r.sendToPaintP95)} p95; ` +
            `heap ${mb(r.heapHistoryMb)} with the history, ${mb(r.heapAfterMb)} after the arrivals; ` +
            `main thread over ${r.windowSeconds.toFixed(1)} s: tasks ${r.taskSeconds.toFixed(1)} s, ` +
            `script ${r.scriptSeconds.toFixed(1)} s, layout ${r.layoutSeconds.toFixed(1)} s in ${r.layouts} passes, ` +
            `style ${r.styleSeconds.toFixed(1)} s; ${r.requests} HTTP requests`,
        ),
      );
      console.log(
        `\n${QUICK ? '[quick: history pages of 100] ' : ''}medians of ${runCount} runs (${HISTORY} history messages, ` +
          `${RATE_PER_SECOND}/s for ${SECONDS} s, CPU ${CPU_SLOWDOWN}x slower):`,
      );
      printMedians(builds, results, FIGURES, show);
    },
    { appDirs: builds.map((build) => build.folder) },
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
