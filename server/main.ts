/*
 * Runs the local server as a command: the options are parsed first, the app is built from them,
 * and listening yields the address that is printed with the demo accounts. A failure in any of
 * these steps ends in one error line and exit code 1.
 */
import { parseArgs } from 'node:util';
import { buildServer } from './src/app.js';
import { DEMO_ACCOUNTS } from './src/demo/demo-data.js';

const DEFAULT_PORT = 8106;
const HOST = '127.0.0.1';

function readOptions(): { testMode: boolean; port: number } {
  const { values } = parseArgs({
    options: {
      'test-mode': { type: 'boolean', default: false },
      port: { type: 'string' },
    },
  });
  const portText = values.port ?? String(DEFAULT_PORT);
  const port = Number(portText);
  // The digit test rejects text that Number would accept, such as "1e3" or an empty string, which
  // becomes 0.
  if (!/^\d+$/.test(portText) || port > 65535) {
    throw new Error(`--port must be a number from 0 to 65535, not "${portText}"`);
  }
  return { testMode: values['test-mode'] ?? false, port };
}

async function main(): Promise<void> {
  const { testMode, port } = readOptions();
  const app = buildServer({ testMode });
  const address = await app.listen({ host: HOST, port });

  console.log(`Korvane local server at ${address}${testMode ? ' (test mode: /__test/ switches on)' : ''}`);
  console.log('Demo accounts (number / phone / password):');
  for (const account of DEMO_ACCOUNTS) {
    console.log(`  ${account.number} / ${account.phone} / ${account.password}  ${account.name}`);
  }

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered once, so repeating the same signal during a slow close gets Node's default and ends
  // the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[server] could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
