/*
 * Sends broken requests to one running app and expects each to be refused with the right status
 * and a short message in the usual answer shape. The table holds the requests, a loop turns each
 * entry into a test, and a last request shows that the app still works. Because the app is shared,
 * a case that harmed it would show in the tests after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { multipart, startApp, WOMAN_ID } from './helpers.js';

// With a caller, so that each upload case is refused for its own fault.
const UPLOAD_PHOTO = `/fileUpload/uploadFile?userId=${WOMAN_ID}`;
const UPLOAD_VOICE = `/fileUpload/uploadAudioFile?userId=${WOMAN_ID}`;

/**
 * Takes the body as ready text, so that malformed or empty JSON reaches the server exactly as
 * written.
 */
const json = (payload: string): Partial<InjectOptions> => ({ payload, headers: { 'content-type': 'application/json' } });

describe('bad input', () => {
  let app: FastifyInstance;
  before(async () => {
    // Started once for the whole suite; the body cases below post to a /__test/ path.
    app = await startApp({ testMode: true });
  });
  after(() => app.close());

  // Name, request and expected status. Multipart bodies have to be awaited, so those entries are
  // functions that build the request when their test runs. The numbers sit at the edges: the long
  // uid has 65 characters, 180.5 and -90.01 lie just outside the valid degrees, and 1e400 is too
  // large for a double and would become Infinity if parsed as a number.
  const cases: Array<[string, InjectOptions | (() => Promise<InjectOptions>), number]> = [
    ['missing uid', { method: 'GET', url: '/user/selectSimple' }, 400],
    ['empty uid', { method: 'GET', url: '/user/selectSimple?uid=' }, 400],
    ['blank uid', { method: 'GET', url: '/user/selectSimple?uid=%20%20' }, 400],
    ['repeated uid', { method: 'GET', url: '/user/selectSimple?uid=a&uid=b' }, 400],
    ['overlong uid', { method: 'GET', url: `/user/selectSimple?uid=${'9'.repeat(65)}` }, 400],
    ['customer service without uid', { method: 'GET', url: '/user/getOnlineCustomer' }, 400],
    ['completeness without uid', { method: 'GET', url: '/userInfo/userInfoCompleteness' }, 400],
    ['user info without id', { method: 'GET', url: '/userInfo/select?uid=20100001' }, 400],
    ['no position', { method: 'GET', url: '/location/selectLocation' }, 400],
    ['no latitude', { method: 'GET', url: '/location/selectLocation?longitude=120' }, 400],
    ['non-numeric longitude', { method: 'GET', url: '/location/selectLocation?longitude=abc&latitude=30' }, 400],
    ['trailing garbage', { method: 'GET', url: '/location/selectLocation?longitude=120abc&latitude=30' }, 400],
    ['NaN', { method: 'GET', url: '/location/selectLocation?longitude=NaN&latitude=30' }, 400],
    ['Infinity', { method: 'GET', url: '/location/selectLocation?longitude=Infinity&latitude=30' }, 400],
    ['overflow', { method: 'GET', url: '/location/selectLocation?longitude=1e400&latitude=30' }, 400],
    ['longitude out of range', { method: 'GET', url: '/location/selectLocation?longitude=180.5&latitude=30' }, 400],
    ['latitude out of range', { method: 'GET', url: '/location/selectLocation?longitude=120&latitude=-90.01' }, 400],
    ['malformed JSON', { method: 'POST', url: '/__test/fault', ...json('{"path": "/x", ') }, 400],
    ['JSON that is not a record', { method: 'POST', url: '/__test/fault', ...json('[1,2]') }, 400],
    ['empty JSON body', { method: 'POST', url: '/__test/fault', ...json('') }, 400],
    ['upload that is not multipart', { method: 'POST', url: UPLOAD_PHOTO, ...json('{}') }, 400],
    ['upload without a body', { method: 'POST', url: UPLOAD_VOICE }, 400],
    ['upload under another field name', async () => ({
      method: 'POST', url: UPLOAD_PHOTO,
      ...(await multipart([{ name: 'photo', bytes: new Uint8Array([1, 2, 3]), type: 'image/jpeg' }])),
    }), 400],
    ['upload with text fields only', async () => ({
      method: 'POST', url: UPLOAD_PHOTO, ...(await multipart([{ name: 'file', text: 'not a file' }])),
    }), 400],
    ['empty file', async () => ({
      method: 'POST', url: UPLOAD_VOICE, ...(await multipart([{ name: 'file', bytes: new Uint8Array(), type: 'audio/webm' }])),
    }), 400],
    ['broken multipart', {
      method: 'POST', url: UPLOAD_PHOTO,
      payload: '--xyz\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n\r\nabc',
      headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
    }, 400],
    ['unsupported body type', { method: 'POST', url: '/__test/fault', payload: 'a=1', headers: { 'content-type': 'text/csv' } }, 415],
    ['malformed URL encoding', { method: 'GET', url: '/user/selectSimple%E0%A4%A?uid=1' }, 400],
    ['unknown image id', { method: 'GET', url: '/fileUpload/image/99999999' }, 404],
    ['unknown data id', { method: 'GET', url: '/fileUpload/data/no-such-file?download=download' }, 404],
    ['unknown path', { method: 'GET', url: '/user/noSuchAction?uid=1' }, 404],
  ];

  // One test per entry, so a failing case is reported by name and does not hide the others.
  for (const [name, make, status] of cases) {
    it(`${name}: ${status} with a short message`, async () => {
      const options = typeof make === 'function' ? await make() : make;
      const res = await app.inject(options);
      assert.equal(res.statusCode, status, res.body);
      const body = res.json() as { ok: unknown; msg: unknown };
      assert.equal(body.ok, false);
      // The length limit of 60 keeps stack traces and echoed input, such as the 65-character uid,
      // out of the message.
      assert.ok(typeof body.msg === 'string' && body.msg.length > 0 && body.msg.length < 60, String(body.msg));
    });
  }

  // Must stay last: tests of a suite run in the order they are declared, so this one meets the app
  // after it has taken every bad request.
  it('still answers after all of them', async () => {
    assert.equal((await app.inject({ method: 'GET', url: '/systemConfig/isClosePlay' })).statusCode, 200);
  });
});
