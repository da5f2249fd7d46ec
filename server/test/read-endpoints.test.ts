/*
 * Reads user, location and configuration endpoints from an app started with testMode false, and
 * checks the exact shape of the answers. Most tests go through one helper that insists on status
 * 200 and JSON before handing the body over, so an unexpected error fails there with its URL. The
 * tests share one app and do not write to it; the one that needs different data starts an app of
 * its own. The last test looks at CORS headers, on error answers too.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { CUSTOMER_SERVICE_ID } from '../src/domain/service-accounts.js';
import { demoStore } from '../src/demo/seed.js';
import { jsonOf, MAN_ID, startApp, WOMAN_ID } from './helpers.js';

/**
 * Compared with the sorted keys of an answer, so the list must stay in alphabetical order, and a
 * field added to the answer fails the test. The profile keys below are checked for presence alone
 * and allow extra fields.
 */
const SIMPLE_USER_KEYS = ['ableSendMessage', 'amount', 'iconId', 'iconUrl', 'id', 'managerAdminUser', 'name', 'number', 'sex', 'showName', 'userInfo'];
const USER_INFO_KEYS = ['age', 'birthday', 'carState', 'educationState', 'filterInfo', 'findState', 'height', 'houseState', 'intro', 'location', 'reaNameState', 'userIcons', 'vipState', 'voiceIntroUri', 'weight'];

describe('read endpoints', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startApp({ testMode: false });
  });
  after(() => app.close());

  // Even null answers pass through these checks, so an unknown user has to be answered with status
  // 200 and a JSON null, not with a 404.
  const get = async (url: string) => {
    const res = await app.inject({ method: 'GET', url });
    assert.equal(res.statusCode, 200, `${url}: ${res.body}`);
    assert.match(String(res.headers['content-type']), /^application\/json/, url);
    return jsonOf(res);
  };

  // The app adds these to every request; they must never change an answer, but for userId, which
  // makes a user's record their own.
  const common = 'deviceId=d1&clientType=app&userId=' + MAN_ID;
  const womanCommon = 'deviceId=d1&clientType=app&userId=' + WOMAN_ID;

  it('answers the happy paths with bare values', async () => {
    // Pairs a URL with the check of its body. The pairs run one after another inside a single
    // test, so the first failure hides the later ones.
    const cases: Array<[string, (body: any) => void]> = [
      [`/userInfo/userInfoCompleteness?uid=${WOMAN_ID}&${common}`, (b) => {
        assert.equal(typeof b, 'number');
        assert.ok(b >= 0 && b < 85, `demo account should see the reminder, got ${b}`);
      }],
      [`/user/getOnlineCustomer?uid=${WOMAN_ID}&${common}`, (b) => assert.equal(b, CUSTOMER_SERVICE_ID)],
      [`/user/selectSimple?uid=${WOMAN_ID}&${womanCommon}`, (b) => {
        assert.deepEqual(Object.keys(b).sort(), SIMPLE_USER_KEYS);
        assert.equal(b.id, WOMAN_ID);
        assert.equal(b.number, '100001');
        assert.equal(b.name, '林晓');
        assert.equal(b.iconUrl, `/fileUpload/image/${b.iconId}`);
        // Not sorted, unlike the keys above, so here the order of the two fields counts as well.
        assert.deepEqual(Object.keys(b.userInfo), ['vipState', 'userIcons']);
      }],
      [`/userInfo/select?id=${MAN_ID}&${common}`, (b) => {
        for (const key of USER_INFO_KEYS) assert.ok(key in b, `missing ${key}`);
        assert.ok(b.age >= 20 && b.age <= 40);
        assert.ok(b.userIcons.length >= 2);
        for (const icon of b.userIcons) assert.equal(icon.dataPath, `/fileUpload/image/${icon.dataId}`);
        for (const entry of b.filterInfo.filterList) assert.deepEqual(Object.keys(entry).sort(), ['id', 'label', 'name', 'type']);
        assert.equal(b.location.state, 1);
      }],
      [`/systemConfig/isClosePlay?${common}`, (b) => assert.equal(b, false)],
    ];
    for (const [url, check] of cases) check(await get(url));
  });

  it('answers null for an unknown user on every user read', async () => {
    for (const url of ['/user/selectSimple?uid=nobody', '/userInfo/select?id=nobody', '/userInfo/userInfoCompleteness?uid=nobody']) {
      assert.equal(await get(url), null, url);
    }
  });

  it('the customer-service account can be written to by anyone', async () => {
    const id = await get(`/user/getOnlineCustomer?uid=${WOMAN_ID}`);
    const cs = (await get(`/user/selectSimple?uid=${id}`)) as { managerAdminUser: boolean };
    assert.equal(cs.managerAdminUser, true);
  });

  it('answers an empty text when no customer service exists', async () => {
    // Works on its own store and app, because deleting the account from the shared one would break
    // the other tests that ask for it.
    const store = demoStore();
    store.users.delete(CUSTOMER_SERVICE_ID);
    const bare = await startApp({ testMode: false, store });
    try {
      const res = await bare.inject({ method: 'GET', url: `/user/getOnlineCustomer?uid=${WOMAN_ID}` });
      // Compares the raw body: two quotation marks are the JSON form of an empty text, which
      // differs from null and from an empty body.
      assert.equal(res.body, '""');
    } finally {
      // Closes the extra app even when the assertion throws.
      await bare.close();
    }
  });

  it('resolves a position to the nearest city', async () => {
    // Longitude comes first and latitude second, the same order as in the query below.
    const cases: Array<[number, number, string, string]> = [
      [121.47, 31.23, '上海市', '黄浦区'],
      [116.4, 39.9, '北京市', '朝阳区'],
      [114.06, 22.55, '深圳市', '福田区'],
      [113.3, 23.1, '广州市', '天河区'],
      [104.06, 30.67, '成都市', '锦江区'],
    ];
    for (const [longitude, latitude, city, area] of cases) {
      const loc = (await get(`/location/selectLocation?longitude=${longitude}&latitude=${latitude}`)) as Record<string, unknown>;
      assert.equal(loc['city'], city);
      assert.equal(loc['area'], area);
      assert.equal(loc['state'], 1);
      // The answer repeats the position that was asked for, not the coordinates of the city it was
      // matched to.
      assert.equal(loc['longitude'], longitude);
      assert.equal(loc['latitude'], latitude);
      assert.ok(typeof loc['province'] === 'string' && typeof loc['township'] === 'string');
      assert.ok(String(loc['address']).includes(area));
    }
  });

  it('answers CORS requests from local app origins only', async () => {
    const cases: Array<[string, boolean]> = [
      ['http://127.0.0.1:8100', true],
      ['http://localhost:8100', true],
      ['http://127.0.0.1:4300', true],
      ['http://localhost:51234', true],
      ['https://127.0.0.1:8100', false],
      ['http://evil.example', false],
      ['http://127.0.0.1.evil.example:8100', false],
    ];
    for (const [origin, allowed] of cases) {
      for (const url of ['/systemConfig/isClosePlay', '/user/selectSimple']) {
        // the second url answers 400 (no uid): an error answer must still be readable by the app
        const res = await app.inject({ method: 'GET', url, headers: { origin } });
        // An allowed origin is echoed literally instead of a wildcard, and for a refused one the
        // header is absent.
        assert.equal(res.headers['access-control-allow-origin'], allowed ? origin : undefined, `${origin} ${url}`);
      }
    }
    // Browsers send such a preflight ahead of certain cross-origin requests. It must succeed by
    // itself, here with 204, or the real request is not sent.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/fileUpload/uploadFile',
      headers: { origin: 'http://127.0.0.1:8100', 'access-control-request-method': 'POST' },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], 'http://127.0.0.1:8100');
  });
});
