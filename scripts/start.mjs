// npm start: the local server and the app in development mode, side by side. The address to open is
// printed once the development server listens, so that whoever waits for it (a person or a script) can
// open it at once.
import { spawn } from 'node:child_process';

const APP_ADDRESS = 'http://127.0.0.1:8100/';
const children = [];
let announced = false;
let appOutput = '';

function run(name, command, args) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
  const prefix = (line) => (line ? `[${name}] ${line}` : line);
  for (const stream of [child.stdout, child.stderr]) {
    stream.setEncoding('utf8');
    stream.on('data', (chunk) => {
      process.stdout.write(chunk.split('\n').map(prefix).join('\n'));
      if (name === 'app' && !announced) {
        appOutput = (appOutput + chunk).slice(-200);
        if (appOutput.includes('Local:')) {
          announced = true;
          announce();
        }
      }
    });
  }
  child.on('exit', (code) => {
    console.log(`[${name}] stopped (${code ?? 'signal'})`);
    shutdown(code ?? 1);
  });
  children.push(child);
}

function announce() {
  console.log(`\nKorvane: open ${APP_ADDRESS} in a phone-sized browser window (e.g. 390×844).`);
  console.log('Demo accounts: 100001 / 123456 (or phone 13800000001), 100002 / 123456 (or phone 13800000002).\n');
}

function shutdown(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('server', process.execPath, ['--import', 'tsx', 'server/main.ts']);
run('app', process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'serve', '--host', '127.0.0.1', '--port', '8100']);
