import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { MAX_UPLOAD_BYTES } from '../src/routes/file-upload.js';
import { multipart, startApp, upload, WOMAN_ID } from './helpers.js';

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
    const ids = new Set<string>();
    for (const [uploadPath, readPath, bytes, type, servedType] of cases) {
      const id = await upload(app, `${uploadPath}?deviceId=d&userId=${WOMAN_ID}&clientType=app`, bytes, type);
      ids.add(id);
      for (const suffix of ['', '?download=download']) {
        const res = await app.inject({ method: 'GET', url: `${readPath}${encodeURIComponent(id)}${suffix}` });
        assert.equal(res.statusCode, 200);
        assert.equal(res.headers['content-type'], servedType);
        assert.deepEqual(new Uint8Array(res.rawPayload), bytes);
      }
    }
    assert.equal(ids.size, cases.length, 'every upload gets its own id');
  });

  it('answers with the ResponseDTO form', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/fileUpload/uploadFile',
      ...(await multipart([{ name: 'file', bytes: JPEG, type: 'image/jpeg', fileName: '1700000000000-42.jpeg' }])),
    });
    const body = res.json() as Record<string, unknown>;
    assert.deepEqual(Object.keys(body).sort(), ['data', 'msg', 'ok']);
    assert.equal(body['ok'], true);
    assert.deepEqual(Object.keys(body['data'] as object), ['id']);
  });

  it('serves content that a browser could run as a download, never in place', async () => {
    for (const type of ['text/html', 'application/javascript', 'not a type<script>']) {
      const id = await upload(app, '/fileUpload/uploadFile', new TextEncoder().encode('<script>alert(1)</script>'), type);
      const res = await app.inject({ method: 'GET', url: `/fileUpload/data/${id}` });
      assert.equal(res.headers['content-type'], 'application/octet-stream', type);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.match(String(res.headers['content-security-policy']), /sandbox/);
    }
  });

  it('refuses a file over the size limit and keeps working', async () => {
    const body = await multipart([{ name: 'file', bytes: new Uint8Array(MAX_UPLOAD_BYTES + 1), type: 'image/jpeg' }]);
    const res = await app.inject({ method: 'POST', url: '/fileUpload/uploadFile', ...body });
    assert.equal(res.statusCode, 413);
    assert.equal((res.json() as { ok: boolean }).ok, false);
    await upload(app, '/fileUpload/uploadFile', JPEG, 'image/jpeg');
  });

  it('serves the demo portraits as SVG', async () => {
    const user = (await app.inject({ method: 'GET', url: `/user/selectSimple?uid=${WOMAN_ID}` })).json() as { iconUrl: string };
    const res = await app.inject({ method: 'GET', url: user.iconUrl });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/svg+xml');
    assert.match(res.body, /^<svg /);
  });
});
