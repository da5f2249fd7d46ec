/*
 * Checks what other people may see of one user's record, endpoint by endpoint. A table of cases
 * says how to ask each endpoint and where the record sits in its answer; loops turn it into tests
 * seen by a stranger, by nobody signed in and by the user himself. A stranger's answer is checked
 * twice, by field names and by searching the raw text for private values. All tests share one app
 * and one store, which is reset before each of them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { DEMO_PASSWORD } from '../src/demo/demo-data.js';
import { demoStore } from '../src/demo/seed.js';
import type { Store } from '../src/domain/store.js';
import { MAN_ID, startApp, WOMAN_ID } from './helpers.js';

/** The man's record is looked at, by himself or by the woman; he was invited by a user, so a referrer shows if it leaks. */
const SUBJECT = MAN_ID;
const SUBJECT_NUMBER = '100002';
const STRANGER = WOMAN_ID;
/**
 * Written into the man's record before each test, so that `secrets()` has a referrer to look for.
 */
const REFERRER_ID = '20100999';

/**
 * These lists serve both ways: for a stranger the keys must be absent, for the user himself they
 * must equal the store.
 */
const PRIVATE_USER_FIELDS = ['phone', 'referrerId', 'amount', 'roleId', 'state', 'ableSendMessage'];
const PRIVATE_SIMPLE_FIELDS = ['amount', 'ableSendMessage'];
/**
 * Guards the opposite mistake, an answer stripped so far that it lacks fields other users are
 * meant to see.
 */
const SHOWN_USER_FIELDS = ['id', 'name', 'showName', 'number', 'sex', 'iconUrl', 'managerAdminUser'];
const PRIVATE_INFO_FIELDS = ['birthday', 'findState'];
const PRIVATE_LOCATION_FIELDS = ['township', 'longitude', 'latitude', 'address'];
const SHOWN_INFO_FIELDS = ['age', 'height', 'weight', 'intro', 'voiceIntroUri', 'userIcons', 'filterInfo', 'vipState',
  'reaNameState', 'educationState', 'houseState', 'carState'];
const SHOWN_LOCATION_FIELDS = ['province', 'city', 'area'];

type Json = Record<string, any>;

/**
 * An endpoint that answers with the subject's record: how to ask it as `viewer` ('' = nobody signed
 * in), where the record is in the answer, and what kind of record it is. `self` is false where the
 * endpoint never answers a caller with their own record.
 */
interface Case {
  name: string;
  request: (viewer: string) => InjectOptions;
  /**
   * Where `user` or `info` is left out, the answer has no such part and its checks are skipped.
   */
  user?: (answer: Json) => Json | undefined;
  info?: (answer: Json) => Json | undefined;
  /**
   * Picks the list of private user fields to check: the long one for `full`, the two-field one for
   * `simple`.
   */
  kind: 'full' | 'simple';
  self: boolean;
  /** answers a request that names no caller */
  nobody: boolean;
}

/**
 * Starts with `&` so that it can follow a first parameter; for '' it adds nothing.
 */
const caller = (viewer: string) => (viewer ? `&userId=${viewer}&deviceId=d1&clientType=app` : '');

const CASES: Case[] = [
  {
    name: '/user/select',
    request: (viewer) => ({ method: 'GET', url: `/user/select?id=${SUBJECT}${caller(viewer)}` }),
    user: (a) => a,
    info: (a) => a['userInfo'],
    kind: 'full',
    self: true,
    nobody: true,
  },
  {
    name: '/userInfo/select',
    request: (viewer) => ({ method: 'GET', url: `/userInfo/select?id=${SUBJECT}${caller(viewer)}` }),
    info: (a) => a,
    kind: 'full',
    self: true,
    nobody: true,
  },
  {
    name: '/userRecommendation/findRecItemByUserId',
    request: (viewer) => ({ method: 'GET', url: `/userRecommendation/findRecItemByUserId?uid=${SUBJECT}${caller(viewer)}` }),
    user: (a) => a['user'],
    info: (a) => a['user']?.['userInfo'],
    kind: 'full',
    self: true,
    nobody: true,
  },
  {
    name: '/userRecommendation/findQueryByUserId rows',
    // The URL has no parameter before the caller, so `slice(1)` cuts off the leading `&`.
    request: (viewer) => ({
      method: 'POST',
      url: `/userRecommendation/findQueryByUserId?${caller(viewer).slice(1)}`,
      payload: { userId: viewer, pageNumber: 0, pageSize: 50, rows: [], total: 0 },
    }),
    // If the subject is not among the rows this gives `undefined`, and the test fails on the
    // missing record instead of passing unnoticed.
    user: (a) => a['rows'].find((row: Json) => row['user']['id'] === SUBJECT)?.['user'],
    info: (a) => a['rows'].find((row: Json) => row['user']['id'] === SUBJECT)?.['user']['userInfo'],
    kind: 'full',
    self: false,
    nobody: false,
  },
  {
    name: '/user/selectSimple',
    request: (viewer) => ({ method: 'GET', url: `/user/selectSimple?uid=${SUBJECT}${caller(viewer)}` }),
    user: (a) => a,
    kind: 'simple',
    self: true,
    nobody: true,
  },
  {
    name: '/user/selectUserByNumber',
    request: (viewer) => ({ method: 'GET', url: `/user/selectUserByNumber?number=${SUBJECT_NUMBER}${caller(viewer)}` }),
    user: (a) => a,
    kind: 'simple',
    self: true,
    nobody: true,
  },
  {
    name: '/message/selectSimple',
    request: (viewer) => ({ method: 'GET', url: `/message/selectSimple?uid=${SUBJECT}${caller(viewer)}` }),
    user: (a) => a,
    kind: 'simple',
    self: true,
    nobody: false,
  },
  {
    name: '/message/connectChatByUserNumber',
    request: (viewer) => ({ method: 'GET', url: `/message/connectChatByUserNumber?number=${SUBJECT_NUMBER}${caller(viewer)}` }),
    user: (a) => a['data'],
    kind: 'simple',
    self: false,
    nobody: false,
  },
];

/** Endpoints that list the subject inside other records; nothing of his private data may be anywhere in them. */
const LISTS: Array<[string, InjectOptions]> = [
  ['/messageGroup/selectAllByUserId', { method: 'GET', url: `/messageGroup/selectAllByUserId?userId=${STRANGER}` }],
  ['/message/findPageQuery', {
    method: 'POST',
    url: `/message/findPageQuery?userId=${STRANGER}`,
    payload: { fromId: STRANGER, toId: SUBJECT, pageNumber: 0, pageSize: 20 },
  }],
];

describe('other users’ records', () => {
  let app: FastifyInstance;
  let store: Store;
  before(async () => {
    store = demoStore();
    app = await startApp({ testMode: false, store });
  });
  // The referrer is set after the reset, so the reset cannot wipe it.
  beforeEach(() => {
    store.reset();
    store.user(SUBJECT)!.referrerId = REFERRER_ID;
  });
  after(() => app.close());

  // Keeps the raw text next to the parsed answer: the text is searched for leaks anywhere, the
  // object for single fields.
  async function answer(options: InjectOptions): Promise<{ body: string; json: Json }> {
    const res = await app.inject(options);
    assert.equal(res.statusCode, 200, `${options.url}: ${res.body}`);
    return { body: res.body, json: res.json() as Json };
  }

  /** Texts of the subject's that must not appear anywhere in an answer to somebody else. */
  function secrets(): string[] {
    // Read from the store inside a running test, since `store` is not yet assigned while the tests
    // are being declared.
    const location = store.userInfo(SUBJECT)!.location!;
    return [store.user(SUBJECT)!.phone, REFERRER_ID, location.address!, location.township!, String(location.longitude), String(location.latitude)];
  }

  // Asks whether the key exists, so a private field sent as `null` still counts as shown.
  const has = (record: Json, field: string) => Object.prototype.hasOwnProperty.call(record, field);

  for (const c of CASES) {
    // The empty viewer is added only for endpoints that answer without a caller; the others are
    // asked by the stranger alone.
    for (const stranger of c.nobody ? [STRANGER, ''] : [STRANGER]) {
      it(`${c.name} shows ${stranger ? 'another user' : 'nobody signed in'} the public profile only`, async () => {
        const { body, json } = await answer(c.request(stranger));
        // Finds a private value under whatever key it appears, which the field lists below could
        // miss.
        for (const secret of secrets()) assert.ok(!body.includes(secret), `${secret} in ${body}`);
        const user = c.user?.(json);
        if (c.user) {
          assert.ok(user, 'the record is there');
          for (const field of c.kind === 'full' ? PRIVATE_USER_FIELDS : PRIVATE_SIMPLE_FIELDS) assert.ok(!has(user, field), field);
          for (const field of SHOWN_USER_FIELDS) assert.ok(has(user, field), `the pages show ${field}`);
          assert.equal(user['id'], SUBJECT);
        }
        const info = c.info?.(json);
        if (c.info) {
          assert.ok(info, 'the profile is there');
          for (const field of PRIVATE_INFO_FIELDS) assert.ok(!has(info, field), field);
          for (const field of PRIVATE_LOCATION_FIELDS) assert.ok(!has(info['location'], field), `location.${field}`);
          for (const field of SHOWN_INFO_FIELDS) assert.ok(has(info, field), `the pages show ${field}`);
          // Province, city and area must match the stored values, not merely be present. The cast
          // to 'city' only satisfies the compiler.
          for (const field of SHOWN_LOCATION_FIELDS) assert.equal(info['location'][field], store.userInfo(SUBJECT)!.location![field as 'city']);
        }
      });
    }

    if (c.self) {
      it(`${c.name} shows the user their own record whole`, async () => {
        const { json } = await answer(c.request(SUBJECT));
        const record = store.user(SUBJECT)!;
        const user = c.user?.(json);
        if (c.user) {
          for (const field of c.kind === 'full' ? PRIVATE_USER_FIELDS : PRIVATE_SIMPLE_FIELDS) {
            // Compares values with the store, so a field missing from the user's own answer fails
            // unless the record lacks it too.
            assert.deepEqual(user?.[field], record[field as keyof typeof record], field);
          }
        }
        const info = c.info?.(json);
        // The stored profile goes through JSON first, which drops `undefined` fields, so both
        // sides have the form they take in an answer.
        if (c.info) assert.deepEqual(info, JSON.parse(JSON.stringify(store.userInfo(SUBJECT))));
      });
    }
  }

  it('the login answers the user with their own balance', async () => {
    // Logs in with the public number as `loginKey`; the request itself names no caller.
    const { json } = await answer({ method: 'POST', url: '/user/loginUser', payload: { loginKey: SUBJECT_NUMBER, passWord: DEMO_PASSWORD } });
    assert.equal(json['ok'], true);
    assert.equal(json['data']['amount'], store.user(SUBJECT)!.amount);
    assert.equal(json['data']['ableSendMessage'], store.user(SUBJECT)!.ableSendMessage);
  });

  for (const [name, options] of LISTS) {
    it(`${name} carries nothing private of the other party`, async () => {
      const { body } = await answer(options);
      // Without this an empty list would pass, having nothing in it to leak.
      assert.ok(body.includes(SUBJECT), 'the subject is in the list');
      for (const secret of secrets()) assert.ok(!body.includes(secret), `${secret} in ${body}`);
    });
  }
});
