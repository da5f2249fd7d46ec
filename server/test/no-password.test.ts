/*
 * Checks that no password data leaves the server, through two user endpoints for every demo user
 * and through the serializer on a nested object.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { toJson } from '../src/http/answers.js';
import { demoStore } from '../src/demo/seed.js';
import { startApp } from './helpers.js';

/**
 * Covers stored values as well as key names, so a leak under another key is found too.
 */
const SECRET = /passWord|passwordHash|scrypt\$|123456/;

describe('passwords', () => {
  it('appear in no user answer, for any user', async () => {
    const store = demoStore();
    const app = await startApp({ testMode: false, store });
    try {
      for (const id of store.users.keys()) {
        for (const url of [`/user/selectSimple?uid=${id}`, `/userInfo/select?id=${id}`]) {
          const res = await app.inject({ method: 'GET', url });
          assert.equal(res.statusCode, 200);
          // A `null` body would pass the pattern check without having shown a user.
          assert.notEqual(res.body, 'null', url);
          assert.doesNotMatch(res.body, SECRET, url);
        }
      }
    } finally {
      await app.close();
    }
  });

  it('are dropped from any answer at any depth by the serializer', () => {
    const text = toJson({ user: { name: 'a', passWord: 'x', list: [{ passwordHash: 'y', ok: 1 }] } });
    assert.deepEqual(JSON.parse(text), { user: { name: 'a', list: [{ ok: 1 }] } });
  });
});
