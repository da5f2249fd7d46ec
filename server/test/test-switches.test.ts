/*
 * Checks the /__test/ routes with which tests reset the server, inject faults, handle sockets and
 * look up the last request on a path. The first block shows that they answer 404 when test mode is
 * off; the second uses them through in-process requests on one shared app. The last block listens
 * on a real port, because a dropped connection and a refused WebSocket handshake can only be seen
 * by a network client. Faults outlive the request that sets them, so the tests use up, clear or
 * reset the ones that matter to later steps.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { startApp, upload, WOMAN_ID } from './helpers.js';

/**
 * Run from top to bottom by two tests, one expecting 404 and one 200. The fault must come before
 * the DELETE, which removes it again before the later entries.
 */
const SWITCHES: Array<[method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object]> = [
  ['POST', '/__test/reset'],
  ['POST', '/__test/fault', { path: '/systemConfig/isClosePlay', status: 500 }],
  ['DELETE', '/__test/fault'],
  ['POST', '/__test/close-sockets'],
  ['GET', '/__test/sockets'],
  ['GET', '/__test/last-request?path=/systemConfig/isClosePlay'],
];

describe('test switches', () => {
  it('do not exist outside test mode', async () => {
    const app = await startApp({ testMode: false });
    // This app belongs to the one test, so it is closed in finally even when an assertion fails.
    try {
      for (const [method, url, payload] of SWITCHES) {
        const res = await app.inject({ method, url, ...(payload ? { payload } : {}) });
        assert.equal(res.statusCode, 404, `${method} ${url}`);
      }
      // and nothing was switched on by them
      assert.equal((await app.inject({ method: 'GET', url: '/systemConfig/isClosePlay' })).statusCode, 200);
    } finally {
      await app.close();
    }
  });

  describe('in test mode', () => {
    let app: FastifyInstance;
    // One app serves all tests of this block, so faults and recorded requests carry over from one
    // test to the next.
    before(async () => {
      app = await startApp({ testMode: true });
    });
    after(() => app.close());

    const status = async (url: string) => (await app.inject({ method: 'GET', url })).statusCode;
    const fault = (payload: object) => app.inject({ method: 'POST', url: '/__test/fault', payload });

    it('answer every switch with ok', async () => {
      for (const [method, url, payload] of SWITCHES) {
        const res = await app.inject({ method, url, ...(payload ? { payload } : {}) });
        assert.equal(res.statusCode, 200, `${method} ${url}: ${res.body}`);
      }
      await app.inject({ method: 'DELETE', url: '/__test/fault' });
    });

    it('a fault with times answers that many requests of that path only', async () => {
      // Of the two faulted answers, the request with the origin header takes the first and the
      // later status call the second; the third gets through. The request to another path in
      // between does not use one up.
      assert.equal((await fault({ path: '/user/selectSimple', status: 401, times: 2 })).statusCode, 200);
      const url = `/user/selectSimple?uid=${WOMAN_ID}`;
      // A browser hides a cross-origin answer from the page unless this header allows it, so a
      // faulted answer needs it just as a normal one does.
      const faulted = await app.inject({ method: 'GET', url, headers: { origin: 'http://127.0.0.1:4300' } });
      assert.equal(faulted.statusCode, 401);
      assert.equal((faulted.json() as { ok: boolean }).ok, false);
      assert.equal(faulted.headers['access-control-allow-origin'], 'http://127.0.0.1:4300', 'the app can read the status');
      assert.equal(await status('/systemConfig/isClosePlay'), 200, 'other paths are untouched');
      assert.equal(await status(url), 401);
      assert.equal(await status(url), 200);
    });

    it('a fault without times stays until cleared', async () => {
      await fault({ path: '/systemConfig/isClosePlay', status: 503 });
      for (let i = 0; i < 3; i++) assert.equal(await status('/systemConfig/isClosePlay'), 503);
      await app.inject({ method: 'DELETE', url: '/__test/fault' });
      assert.equal(await status('/systemConfig/isClosePlay'), 200);
    });

    it('refuse a malformed fault', async () => {
      // Each object breaks one rule: the path must be present, start with a slash, carry no query
      // and not be a switch itself; the status must be a number, with 99 and 600 both out of
      // range; times must be a whole number above 0.
      const cases: object[] = [
        {},
        { status: 500 },
        { path: '', status: 500 },
        { path: 'user/selectSimple', status: 500 },
        { path: '/__test/reset', status: 500 },
        { path: '/x?uid=1', status: 500 },
        { path: '/x', status: '500' },
        { path: '/x', status: 99 },
        { path: '/x', status: 600 },
        { path: '/x', status: 500, times: 0 },
        { path: '/x', status: 500, times: 1.5 },
      ];
      for (const payload of cases) assert.equal((await fault(payload)).statusCode, 400, JSON.stringify(payload));
      assert.equal(await status('/__test/sockets'), 200, 'the switches still work');
    });

    it('keep the last query and body seen on a path, faulted or not', async () => {
      await app.inject({ method: 'GET', url: '/userInfo/select?id=1&deviceId=d&userId=u&clientType=app' });
      await fault({ path: '/userInfo/select', status: 500, times: 1 });
      // This request gets the faulted 500, yet it is the one expected below: id 2 and not 1.
      // Recording therefore does not depend on the route having answered.
      await app.inject({ method: 'GET', url: '/userInfo/select?id=2&deviceId=d&userId=u&clientType=app' });

      const seen = (await app.inject({ method: 'GET', url: '/__test/last-request?path=/userInfo/select' })).json() as {
        method: string;
        query: Record<string, string>;
        body: unknown;
      };
      assert.equal(seen.method, 'GET');
      assert.deepEqual(seen.query, { id: '2', deviceId: 'd', userId: 'u', clientType: 'app' });
      assert.equal(seen.body, null);

      const unseen = await app.inject({ method: 'GET', url: '/__test/last-request?path=/never/called' });
      // The raw body is compared, so this is the JSON text null, not a missing body.
      assert.equal(unseen.body, 'null');
      // The fault route has been called just above, so null here cannot mean that it was never
      // requested.
      const own = await app.inject({ method: 'GET', url: '/__test/last-request?path=/__test/fault' });
      assert.equal(own.body, 'null', 'the switches are not recorded');
    });

    it('reset puts back the seeded data and forgets uploads and faults', async () => {
      // Kept as raw text, so the comparison after the reset covers every field of the answer.
      const userBefore = (await app.inject({ method: 'GET', url: `/user/selectSimple?uid=${WOMAN_ID}` })).body;
      const firstId = await upload(app, '/fileUpload/uploadFile', new Uint8Array([1, 2, 3]), 'image/jpeg');
      await fault({ path: '/systemConfig/isClosePlay', status: 500 });

      assert.equal((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode, 200);

      assert.equal(await status(`/fileUpload/image/${firstId}`), 404);
      assert.equal(await status('/systemConfig/isClosePlay'), 200);
      assert.equal((await app.inject({ method: 'GET', url: `/user/selectSimple?uid=${WOMAN_ID}` })).body, userBefore);
      // Were the id given out again, an image address from before the reset would suddenly answer
      // with different bytes.
      assert.notEqual(await upload(app, '/fileUpload/uploadFile', new Uint8Array([4]), 'image/jpeg'), firstId, 'an upload after the reset is a new file');
      // The status check on this path a few lines up came after the reset, so it is the request
      // that must have been recorded.
      const lastSeen = await app.inject({ method: 'GET', url: '/__test/last-request?path=/systemConfig/isClosePlay' });
      assert.notEqual(lastSeen.body, 'null', 'requests after the reset are recorded again');
    });
  });

  describe('faults on a listening server', () => {
    let app: FastifyInstance;
    let port: number;
    before(async () => {
      app = await startApp({ testMode: true });
      // Port 0 lets the system pick a free port, which is known only once listen has finished.
      await app.listen({ host: '127.0.0.1', port: 0 });
      port = (app.server.address() as AddressInfo).port;
    });
    after(() => app.close());

    it('status 0 drops the connection without an answer', async () => {
      await app.inject({ method: 'POST', url: '/__test/fault', payload: { path: '/systemConfig/isClosePlay', status: 0, times: 1 } });
      // fetch rejects only when the exchange itself fails and resolves for any HTTP status, so a
      // rejection proves that no answer came. The fault counts for one request, hence the 200
      // right after it.
      await assert.rejects(fetch(`http://127.0.0.1:${port}/systemConfig/isClosePlay`));
      assert.equal((await fetch(`http://127.0.0.1:${port}/systemConfig/isClosePlay`)).status, 200);
    });

    it('a fault on the WebSocket path refuses the connection', async () => {
      await app.inject({ method: 'POST', url: '/__test/fault', payload: { path: '/tavo', status: 500, times: 1 } });
      const refused = new WebSocket(`ws://127.0.0.1:${port}/tavo?userId=${WOMAN_ID}`);
      await new Promise<void>((resolve, reject) => {
        refused.once('open', () => reject(new Error('should not open')));
        refused.once('error', (error) => {
          // The client reports a handshake answered with a normal HTTP status as an error that has
          // the status in its message. Matching 500 tells the fault from any other connection
          // failure.
          assert.match(error.message, /500/);
          resolve();
        });
      });
      // The refused attempt used up the single fault, so the same address must now connect.
      const next = new WebSocket(`ws://127.0.0.1:${port}/tavo?userId=${WOMAN_ID}`);
      await new Promise<void>((resolve, reject) => {
        next.once('open', () => resolve());
        next.once('error', reject);
      });
      // Ends the socket at once, without a closing handshake, so that no open connection is left
      // when the app is closed.
      next.terminate();
    });
  });
});
