/*
 * Holds the Content-Security-Policy to account twice: as text in the start page each build uses,
 * and as behaviour in a running browser. The first test joins angular.json to the environment
 * files, so that each policy has to name the very server its build talks to. The other tests drive
 * the app and share the harness's `pageErrors` list, on which any leftover entry fails the test.
 * Tests that provoke problems on purpose therefore take them off that list before they end.
 */
import { readFileSync } from 'node:fs';

import { environment as developmentEnvironment } from '../src/environments/environment';
import { environment as e2eEnvironment } from '../src/environments/environment.e2e';
import { environment as productionEnvironment } from '../src/environments/environment.prod';
import { expect, SERVER, test } from './fixtures';
import { CSP_REPORT } from './phone';
import { DEMO, startSignedIn } from './session';

/**
 * Group 1 is the policy text. It ends at the next double quote, so single-quoted keywords such as
 * 'self' stay inside it. Attribute order and spacing must be as written here, or nothing matches.
 */
const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"\s*\/?>/;

/** The policy as directive → sources. */
function parsePolicy(text: string): Map<string, string[]> {
  const directives = new Map<string, string[]>();
  for (const part of text.split(';')) {
    // "img-src 'self' data:" gives the name img-src and the sources ["'self'", "data:"]. The
    // sources keep their order, which the comparisons below depend on.
    const [name, ...sources] = part.trim().split(/\s+/);
    // A trailing semicolon leaves an empty last part, whose name is '' and which is dropped here.
    if (name) directives.set(name, sources);
  }
  return directives;
}

/**
 * The keys are looked up with the `with` path of a file replacement, so they must be spelled
 * exactly as in angular.json.
 */
const ENVIRONMENTS: Record<string, { server: { protocol: string; host: string; port: string } }> = {
  'src/environments/environment.ts': developmentEnvironment,
  'src/environments/environment.e2e.ts': e2eEnvironment,
  'src/environments/environment.prod.ts': productionEnvironment,
};

/** Each build configuration with its start page and the server its environment file names. */
function buildConfigurations() {
  // Read relative to the working directory, so the tests must be started from the folder that
  // holds angular.json.
  const angular = JSON.parse(readFileSync('angular.json', 'utf8'));
  const build = angular.projects.app.architect.build;
  const inputOf = (index: string | { input: string }) => (typeof index === 'string' ? index : index.input);
  return Object.entries<{ index?: string | { input: string }; fileReplacements?: Array<{ replace: string; with: string }> }>(
    build.configurations,
  ).map(([name, configuration]) => {
    // A configuration that does not replace the base environment file is built with that file
    // itself, hence the fallback.
    const environmentFile =
      configuration.fileReplacements?.find((r) => r.replace === 'src/environments/environment.ts')?.with ??
      'src/environments/environment.ts';
    // A configuration's own index wins over the one in the shared build options. `server` is
    // undefined for an environment file not listed in ENVIRONMENTS; the test turns that into an
    // error naming the file.
    return {
      name,
      indexFile: inputOf(configuration.index ?? build.options.index),
      environmentFile,
      server: ENVIRONMENTS[environmentFile]?.server,
    };
  });
}

test.describe('Content-Security-Policy', () => {
  test('every build allows the app itself and its own server, and no other host', () => {
    const configurations = buildConfigurations();
    // Sorted, so the order in angular.json does not matter. A configuration added there fails here
    // until this list names it too.
    expect(configurations.map((c) => c.name).sort()).toEqual(['development', 'e2e', 'production']);

    for (const { name, indexFile, environmentFile, server } of configurations) {
      if (!server) throw new Error(`${name}: no known environment file ${environmentFile}`);
      const page = readFileSync(indexFile, 'utf8');
      // A page without the tag yields an empty map, so the comparison below fails and names the
      // page.
      const policy = parsePolicy(page.match(POLICY_META)?.[1] ?? '');
      const http = `${server.protocol}://${server.host}:${server.port}`;
      // The socket scheme follows the page scheme: https pairs with wss, anything else with ws.
      // Host and port are the same for both.
      const ws = `${server.protocol === 'https' ? 'wss' : 'ws'}://${server.host}:${server.port}`;

      // The whole object is compared, so an extra directive or source fails just as a missing one
      // does.
      expect(Object.fromEntries(policy), `${name}: ${indexFile}`).toEqual({
        'default-src': ["'self'"],
        'script-src': ["'self'"],
        'style-src': ["'self'", "'unsafe-inline'"],
        'img-src': ["'self'", 'data:', 'blob:', http],
        'media-src': ["'self'", 'data:', 'blob:', http],
        'connect-src': ["'self'", http, ws],
        'font-src': ["'self'"],
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
        'form-action': ["'self'"],
      });
    }

    // The start pages differ in their policy (and its note) only.
    const withoutPolicy = (file: string) =>
      readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->\s*/g, '').replace(POLICY_META, '');
    // Identical texts collapse into one set entry, so a size of 1 means that all pages agree.
    const pages = new Set(configurations.map((c) => withoutPolicy(c.indexFile)));
    expect(pages.size).toBe(1);
  });

  test('the app runs under the policy, reaches its server and is refused any other host', async ({ page, pageErrors }) => {
    await startSignedIn(page, DEMO.woman.id);
    await page.goto('/#/tabs/tab3');
    await expect(page.locator('app-message-group-item').first()).toBeVisible();

    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Replacing only the leading "http" turns http into ws and https into wss.
    expect(parsePolicy(policy ?? '').get('connect-src')).toEqual(["'self'", SERVER, SERVER.replace(/^http/, 'ws')]);

    // The callback runs in the browser and cannot see this module's constants, so the server and
    // the user are passed in as its argument.
    const outcome = await page.evaluate(async ({ server, otherUser }) => {
      const refused: string[] = [];
      // Must be listening before the first request, since a violation event is not repeated for
      // late listeners.
      document.addEventListener('securitypolicyviolation', (event) =>
        refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
      // A refused fetch rejects just like an unreachable host, so 'failed' alone proves nothing
      // about the policy; the `refused` list does.
      const fetched = async (url: string) => {
        try {
          return (await fetch(url)).status;
        } catch {
          return 'failed';
        }
      };
      const socketOpens = (url: string) =>
        new Promise<boolean>((done) => {
          const socket = new WebSocket(url);
          socket.onopen = () => {
            socket.close();
            done(true);
          };
          socket.onerror = () => done(false);
        });
      // Audio has no load event, so its metadata stands in for one. Image and audio start loading
      // when `src` is set, a script only once it is in the document. The listeners go on first so
      // that no outcome is missed.
      const loads = (element: HTMLImageElement | HTMLAudioElement | HTMLScriptElement, url: string) =>
        new Promise<boolean>((done) => {
          element.addEventListener(element instanceof HTMLAudioElement ? 'loadedmetadata' : 'load', () => done(true));
          element.addEventListener('error', () => done(false));
          element.src = url;
          if (element instanceof HTMLScriptElement) document.head.append(element);
        });

      // The awaits run one after another. `refused` is held by reference, so events that arrive
      // during the wait below are still in the returned result.
      const result = {
        ownServer: await fetched(`${server}/systemConfig/isClosePlay`),
        ownSocket: await socketOpens(`${server.replace(/^http/, 'ws')}/tavo?clientType=app&deviceId=csp&userId=${otherUser}`),
        otherHost: await fetched('http://192.0.2.1/user/select'),
        otherPort: await fetched('http://127.0.0.1:9/user/select'),
        otherSocket: await socketOpens('ws://192.0.2.1:8106/tavo'),
        otherImage: await loads(new Image(), 'http://192.0.2.1/a.png'),
        otherVoice: await loads(new Audio(), 'http://192.0.2.1/a.webm'),
        otherScript: await loads(document.createElement('script'), 'http://192.0.2.1/a.js'),
        refused,
      };
      // Violation events are queued; give the last ones a moment to arrive.
      await new Promise((done) => setTimeout(done, 100));
      return result;
    }, { server: SERVER, otherUser: DEMO.man.id });

    expect(outcome).toEqual({
      ownServer: 200,
      ownSocket: true,
      otherHost: 'failed',
      otherPort: 'failed',
      otherSocket: false,
      otherImage: false,
      otherVoice: false,
      otherScript: false,
      refused: expect.arrayContaining([
        'connect-src http://192.0.2.1/user/select',
        'connect-src http://127.0.0.1:9/user/select',
        'connect-src ws://192.0.2.1:8106/tavo',
        'img-src http://192.0.2.1/a.png',
        'media-src http://192.0.2.1/a.webm',
        'script-src-elem http://192.0.2.1/a.js',
      ]),
    });
    // With the six expected entries above, this length rules out any further violation, while
    // their order stays free.
    expect(outcome.refused).toHaveLength(6);

    // The harness saw each refusal too. Those provoked here are taken off its list; any other problem,
    // a refusal of something else included, still fails the test.
    const provoked = ['192.0.2.1/user/select', '127.0.0.1:9/user/select', '192.0.2.1:8106/tavo', '192.0.2.1/a.png', '192.0.2.1/a.webm', '192.0.2.1/a.js'];
    const reportsOf = (url: string) => pageErrors.filter((problem) => CSP_REPORT.test(problem) && problem.includes(url));
    // Reports arrive asynchronously, so this polls until no provoked address is left without one.
    await expect.poll(() => provoked.filter((url) => reportsOf(url).length === 0)).toEqual([]);
    // Chromium announces a refused image or script as a request before refusing it, so the harness
    // lists it as an outside request as well; it never left the browser (the loads above failed).
    const isProvoked = (problem: string) =>
      (CSP_REPORT.test(problem) || problem.startsWith('request to another host:')) &&
      provoked.some((url) => problem.includes(url));
    // Emptied and refilled in place: the harness reads this same array, and a new one would go
    // unnoticed.
    pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((problem) => !isProvoked(problem)));
  });

  test('the device fingerprint is taken under the policy', async ({ page }) => {
    const deviceIds = new Set<string>();
    // Registered before sign-in to catch the start-up requests. An empty identifier is falsy and
    // is skipped.
    page.on('request', (request) => {
      const deviceId = new URL(request.url()).searchParams.get('deviceId');
      if (deviceId) deviceIds.add(deviceId);
    });
    // A stored sign-in without a device identifier: the app takes the fingerprint at start.
    await startSignedIn(page, DEMO.woman.id, '');
    await page.goto('/#/tabs/tab3');
    // Requests carry the identifier once it has arrived; each showing of the list asks the server again.
    await expect
      .poll(
        async () => {
          // Each poll flips between the two tabs, so the list is shown again on every other one.
          // The set must end up with a single identifier, so a second, different one would fail.
          await page.evaluate(() => (location.hash = location.hash === '#/tabs/tab3' ? '#/tabs/tab4' : '#/tabs/tab3'));
          return [...deviceIds];
        },
        { timeout: 10_000 },
      )
      .toEqual([expect.stringMatching(/^[0-9a-f]{32}$/)]);
  });

  test('the harness fails a test on an error Angular only logs, and not on a failed load', async ({ page, pageErrors }) => {
    await page.goto('/');
    await expect(page.locator('app-root')).not.toBeEmpty();
    await page.evaluate(async (server) => {
      // As Angular's ErrorHandler reports an error thrown in a template.
      console.error('ERROR', new TypeError("Cannot read properties of null (reading 'targetData')"));
      // Neither this message nor the failed load on the next line may be counted; just the 'ERROR'
      // line above should be.
      console.error('emoji picker failed to load:', new Error('chunk'));
      await fetch(`${server}/no-such-path`).catch(() => undefined);
    }, SERVER);

    await expect.poll(() => pageErrors.length).toBe(1);
    expect(pageErrors[0]).toMatch(/^logged error: ERROR TypeError: Cannot read properties of null \(reading 'targetData'\)/);
    // Clears the harness's own array, so the expected error does not fail this test at its end.
    pageErrors.length = 0;
  });
});
