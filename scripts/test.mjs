// npm test: lint, type checks of the local server and the browser tests, unit tests, server tests, production
// build, browser tests and the start check (npm start, driven as a newcomer would); the last line gives the
// totals of every suite as "N passed, N failed".
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium, hasChineseFont } from './chromium.mjs';

const ANSI = /\x1b\[[0-9;]*m/g;
const totals = { passed: 0, failed: 0 };
const problems = [];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, { env: { ...process.env, FORCE_COLOR: '0', ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    for (const stream of [child.stdout, child.stderr]) {
      stream.setEncoding('utf8');
      stream.on('data', (chunk) => {
        output += chunk;
        process.stdout.write(chunk);
      });
    }
    child.on('close', (code) => resolve({ code: code ?? 1, output: output.replace(ANSI, '') }));
  });
}

function count(label, code, passed, failed) {
  // A runner that failed without reporting a failed test (a compile error, a crash) still counts as one.
  if (code !== 0 && failed === 0) failed = 1;
  totals.passed += passed;
  totals.failed += failed;
  if (failed > 0) problems.push(`${label}: ${failed} failed`);
  console.log(`--- ${label}: ${passed} passed, ${failed} failed`);
}

function check(label, code) {
  if (code !== 0) {
    totals.failed += 1;
    problems.push(`${label} failed`);
  }
}

function ensureBrowser() {
  if (findChromium() && hasChineseFont()) return true;
  const isRoot = process.getuid?.() === 0;
  if (isRoot) {
    console.log('Installing Debian packages chromium and fonts-wqy-microhei for the browser tests...');
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    const install = spawnSync('apt-get', ['install', '-y', 'chromium', 'fonts-wqy-microhei'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (update.status === 0 && install.status === 0 && findChromium() && hasChineseFont()) return true;
  }
  console.error(
    '\nThe browser tests need Chromium and a Chinese font. Install Debian\'s packages as root:\n' +
      '    apt-get update && apt-get install -y chromium fonts-wqy-microhei\n' +
      'or set CHROMIUM_PATH to a Chromium executable (the font is still needed for readable screenshots).',
  );
  return false;
}

const browserReady = ensureBrowser();
if (!browserReady) {
  console.log('\n0 passed, 1 failed');
  process.exit(1);
}

const lint = await run('lint', process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'lint']);
check('lint', lint.code);

// The server and the browser tests run through tsx and Playwright, which strip types without checking them.
for (const project of ['server', 'e2e']) {
  const label = `type check (${project})`;
  const typecheck = await run(label, process.execPath, ['node_modules/typescript/bin/tsc', '--noEmit', '-p', `${project}/tsconfig.json`]);
  check(label, typecheck.code);
}

const unit = await run('unit tests', process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'test', '--watch=false']);
{
  const line = unit.output.match(/^\s*Tests\s+(.+)$/m)?.[1] ?? '';
  count('unit tests', unit.code, Number(line.match(/(\d+) passed/)?.[1] ?? 0), Number(line.match(/(\d+) failed/)?.[1] ?? 0));
}

const server = await run('server tests', process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', ...serverTests()]);
count(
  'server tests',
  server.code,
  Number(server.output.match(/^\D{0,3}pass (\d+)/m)?.[1] ?? 0),
  Number(server.output.match(/^\D{0,3}fail (\d+)/m)?.[1] ?? 0),
);

const build = await run('production build', process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build']);
check('production build', build.code);

const e2eBuild = await run('browser-test build', process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build', '--configuration', 'e2e']);
check('browser-test build', e2eBuild.code);

if (e2eBuild.code === 0) await playwright('browser tests', [], 'playwright-report/results.json');

// The README's start command as a newcomer runs it (development server included), after the browser tests
// because both take the local server's port.
await playwright('start check', ['-c', 'e2e/start/playwright.config.ts'], 'playwright-report/start-results.json');

if (problems.length) console.log(`\nProblems: ${problems.join('; ')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed > 0 ? 1 : 0);

async function playwright(label, args, report) {
  rmSync(report, { force: true });
  const result = await run(label, process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...args]);
  let passed = 0;
  let failed = 0;
  if (existsSync(report)) {
    const stats = JSON.parse(readFileSync(report, 'utf8')).stats ?? {};
    passed = (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed = stats.unexpected ?? 0;
  }
  count(label, result.code, passed, failed);
}

function serverTests() {
  const dir = 'server/test';
  if (!existsSync(dir)) return [];
  return readdirSync(dir).filter((f) => f.endsWith('.test.ts')).sort().map((f) => `${dir}/${f}`);
}
