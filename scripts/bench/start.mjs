// How long `npm start` takes until its page can be used: alternately a first start (no build cache, as on
// a fresh clone) and a second one (the cache of the run before), each from the command to the printed
// address and to the login page's consent question on screen. Medians over --runs pairs. It takes ports
// 8100 and 8106, so run it under the browser tests' lock.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { chromium } from '@playwright/test';

import { findChromium } from '../chromium.mjs';
import { CHROMIUM_ARGS, median, NO_CHROMIUM, phoneContext, runsFromArgs } from './common.mjs';

const USER_VARIABLES = ['PATH', 'HOME', 'USER', 'LOGNAME', 'SHELL', 'LANG', 'TERM', 'TMPDIR'];

async function oneStart(browser, cold) {
  if (cold) rmSync('.angular/cache', { recursive: true, force: true });
  const env = Object.fromEntries(USER_VARIABLES.filter((name) => process.env[name]).map((name) => [name, process.env[name]]));
  const startedAt = performance.now();
  const child = spawn('npm', ['start'], { env, detached: true, stdio: ['ignore', 'pipe', 'ignore'] });
  try {
    let output = '';
    child.stdout.setEncoding('utf8');
    const address = await new Promise((resolve, reject) => {
      child.stdout.on('data', (chunk) => {
        output += chunk;
        const found = output.match(/Korvane: open (http:\/\/\S+)/);
        if (found) resolve(found[1]);
      });
      child.on('exit', () => reject(new Error(`npm start stopped:\n${output}`)));
    });
    const printed = performance.now() - startedAt;
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(address);
    await page.locator('dialog.consent-modal').waitFor({ state: 'visible', timeout: 60_000 });
    const usable = performance.now() - startedAt;
    await context.close();
    return { printed, usable };
  } finally {
    process.kill(-child.pid, 'SIGTERM');
    await new Promise((resolve) => (child.exitCode === null ? child.on('exit', resolve) : resolve()));
    // The next start needs both ports again.
    for (const url of ['http://127.0.0.1:8100/', 'http://127.0.0.1:8106/systemConfig/isClosePlay']) {
      while (await fetch(url).then(() => true, () => false)) await new Promise((r) => setTimeout(r, 100));
    }
  }
}

const executablePath = findChromium();
if (!executablePath) throw new Error(NO_CHROMIUM);
const runs = runsFromArgs(3);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const results = { first: [], second: [] };
try {
  for (let run = 0; run < runs; run++) {
    for (const kind of ['first', 'second']) {
      const result = await oneStart(browser, kind === 'first');
      results[kind].push(result);
      console.log(`run ${run + 1}, ${kind} start: address after ${Math.round(result.printed)} ms, login page after ${Math.round(result.usable)} ms`);
    }
  }
} finally {
  await browser.close();
}
for (const kind of ['first', 'second']) {
  const printed = median(results[kind].map((r) => r.printed));
  const usable = median(results[kind].map((r) => r.usable));
  console.log(`median, ${kind} start: address printed after ${Math.round(printed)} ms, login page usable after ${Math.round(usable)} ms`);
}
