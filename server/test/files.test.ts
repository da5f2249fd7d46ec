/*
 * Uploads files through the multipart routes and reads them back, checking bytes, content type,
 * ids and refusals. Most tests share one app that is never reset, so uploads pile up in it; a test
 * that counts stored files or resets the store starts an app of its own. The upload helper throws
 * unless the server answers with an id, so a call to it is itself a check that the upload was
 * taken.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { demoStore } from '../src/demo/seed.js';
import { MAX_UPLOAD_BYTES } from '../src/routes/file-upload.js';
import { MAN_ID, multipart, startApp, upload, WOMAN_ID } from './helpers.js';
import { readPng } from './png-reader.js';

/**
 * Holds bytes such as 0xff that cannot occur in UTF-8, so any step that treated the upload as text
 * would change it and fail the byte comparison.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);
const WEBM = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01]);

describe('files', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startApp({ testMode: false });
  });
  after(() => app.close());

  it('gives back the uploaded bytes with their content type', async () => {
    // The form parser keeps the media type without its parameters.
    const cases: Array<[string, string, Uint8Array, string, string]> = [
      ['/fileUpload/uploadFile', '/fileUpload/image/', JPEG, 'image/jpeg', 'image/jpeg'],
      ['/fileUpload/uploadAudioFile', '/fileUpload/data/', WEBM, 'audio/webm;codecs=opus', 'audio/webm'],
      ['/fileUpload/uploadAudioFile', '/fileUpload/data/', WEBM, 'audio/mp4', 'audio/mp4'],
    ];
    // The last two cases send the same bytes, so a full set also shows that an id is not derived
    // from the content alone.
    const ids = new Set<string>();
    for (const [uploadPath, readPath, bytes, type, servedType] of cases) {
      const id = await upload(app, `${uploadPath}?deviceId=d&userId=${WOMAN_ID}&clientType=app`, bytes, type);
      ids.add(id);
      // The download query must change neither the type nor the bytes.
      for (const suffix of ['', '?download=download']) {
        const res = await app.inject({ method: 'GET', url: `${readPath}${encodeURIComponent(id)}${suffix}` });
        assert.equal(res.statusCode, 200);
        assert.equal(res.headers['content-type'], servedType);
        // The payload is a Buffer, and the strict comparison also looks at prototypes, so it is
        // wrapped as a plain Uint8Array first.
        assert.deepEqual(new Uint8Array(res.rawPayload), bytes);
      }
    }
    assert.equal(ids.size, cases.length, 'every upload gets its own id');
  });

  it('answers with the ResponseDTO form', async () => {
    const res = await app.inject({
      method: 'POST',
      url: `/fileUpload/uploadFile?userId=${WOMAN_ID}`,
      ...(await multipart([{ name: 'file', bytes: JPEG, type: 'image/jpeg', fileName: '1700000000000-42.jpeg' }])),
    });
    const body = res.json() as Record<string, unknown>;
    // Sorted, because the order of the keys is not part of the rule; an extra or missing key
    // fails.
    assert.deepEqual(Object.keys(body).sort(), ['data', 'msg', 'ok']);
    assert.equal(body['ok'], true);
    assert.deepEqual(Object.keys(body['data'] as object), ['id']);
  });

  it('serves content that a browser could run as a download, never in place', async () => {
    // The last entry is no valid media type at all and must not be echoed into the header. All
    // three uploads are accepted; the protection lies in how they are served.
    for (const type of ['text/html', 'application/javascript', 'not a type<script>']) {
      const id = await upload(app, '/fileUpload/uploadFile', new TextEncoder().encode('<script>alert(1)</script>'), type);
      const res = await app.inject({ method: 'GET', url: `/fileUpload/data/${id}` });
      assert.equal(res.headers['content-type'], 'application/octet-stream', type);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.match(String(res.headers['content-security-policy']), /sandbox/);
    }
  });

  it('refuses a file over the size limit and keeps working', async () => {
    // One byte over the limit, the smallest file that has to be refused.
    const body = await multipart([{ name: 'file', bytes: new Uint8Array(MAX_UPLOAD_BYTES + 1), type: 'image/jpeg' }]);
    const res = await app.inject({ method: 'POST', url: `/fileUpload/uploadFile?userId=${WOMAN_ID}`, ...body });
    assert.equal(res.statusCode, 413);
    assert.equal((res.json() as { ok: boolean }).ok, false);
    // Needs no assertion: the helper throws if the app no longer takes uploads after the 413.
    await upload(app, '/fileUpload/uploadFile', JPEG, 'image/jpeg');
  });

  it('takes uploads from a signed-in caller only, and keeps no file of a refused one', async () => {
    const store = demoStore();
    const own = await startApp({ testMode: false, store });
    try {
      // The demo store may already hold files, so the count is compared with this start value and
      // not with 0.
      const stored = store.files.size;
      for (const path of ['/fileUpload/uploadFile', '/fileUpload/uploadAudioFile']) {
        // No query, an empty id, a blank one, two ids at once, and a query that lacks only the
        // userId. With two ids the server must refuse rather than pick one.
        for (const query of ['', '?userId=', '?userId=%20', `?userId=${WOMAN_ID}&userId=${MAN_ID}`, '?deviceId=d&clientType=app']) {
          const form = await multipart([{ name: 'file', bytes: JPEG, type: 'image/jpeg' }]);
          const res = await own.inject({ method: 'POST', url: path + query, ...form });
          assert.equal(res.statusCode, 400, `${path}${query}`);
          assert.equal((res.json() as { ok: boolean }).ok, false);
        }
      }
      assert.equal(store.files.size, stored);
      // The same store does take a valid upload, which shows that the count would have moved had a
      // refused file been kept.
      await upload(own, `/fileUpload/uploadAudioFile?deviceId=d&userId=${MAN_ID}&clientType=app`, WEBM, 'audio/webm');
      assert.equal(store.files.size, stored + 1);
    } finally {
      await own.close();
    }
  });

  it('names every upload by 128 random bits, so that no one can count through other users\' files', async () => {
    const ids: string[] = [];
    for (let i = 0; i < 40; i++) {
      // The two remainders run through all four pairs of caller and route: i = 0 is the woman with
      // a file, 1 the man with a file, 2 the woman with audio, 3 the man with audio.
      const caller = i % 2 === 0 ? WOMAN_ID : MAN_ID;
      const path = i % 4 < 2 ? '/fileUpload/uploadFile' : '/fileUpload/uploadAudioFile';
      ids.push(await upload(app, `${path}?userId=${caller}`, JPEG, 'image/jpeg'));
    }
    // 32 hex digits of 4 bits each make 128 bits.
    for (const id of ids) assert.match(id, /^[0-9a-f]{32}$/, id);
    assert.equal(new Set(ids).size, ids.length);
    // Random, not counted: no two in a row share a long prefix, and every hex digit turns up at every place.
    for (let i = 1; i < ids.length; i++) assert.notEqual(ids[i]!.slice(0, 8), ids[i - 1]!.slice(0, 8));
    // Among 40 ids, each place must show at least 5 different digits; a fixed digit would show 1.
    for (let place = 0; place < 32; place++) {
      assert.ok(new Set(ids.map((id) => id[place])).size > 4, `digit ${place} barely varies`);
    }
  });

  it('names the seeded files as unguessably as uploads, and the same after a reset', async () => {
    // Runs in test mode, unlike the shared app, because it posts to the reset route.
    const seeded = await startApp({ testMode: true });
    try {
      // Asks the server anew on each call, so the second reading reflects the store after the
      // reset.
      const iconOf = async () =>
        ((await seeded.inject({ method: 'GET', url: `/user/selectSimple?uid=${WOMAN_ID}&userId=${WOMAN_ID}` })).json() as { iconId: string }).iconId;
      const icon = await iconOf();
      assert.match(icon, /^[0-9a-f]{32}$/);
      await seeded.inject({ method: 'POST', url: '/__test/reset' });
      assert.equal(await iconOf(), icon);
      // The id must still lead to a file, not just be repeated in the user's record.
      assert.equal((await seeded.inject({ method: 'GET', url: `/fileUpload/image/${icon}` })).statusCode, 200);
    } finally {
      await seeded.close();
    }
  });

  it('serves the demo portraits as PNG', async () => {
    // Follows the address the server gives out instead of building one, so a wrong iconUrl fails
    // here too.
    const user = (await app.inject({ method: 'GET', url: `/user/selectSimple?uid=${WOMAN_ID}` })).json() as { iconUrl: string };
    const res = await app.inject({ method: 'GET', url: user.iconUrl });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/png');
    const png = readPng(res.rawPayload);
    assert.deepEqual([png.width, png.height], [300, 400]);
  });
});
