/*
 * Exercises the chat endpoints, the chat WebSocket and the test-only seeding route against a
 * running app. Nearly every test calls `fresh()`, which pairs a new demo store with a new app and
 * returns request helpers bound to both, so messages written by one test are not there in the
 * next. Plain requests go through Fastify's `inject`, which needs no port; the WebSocket tests
 * listen on a real one. The started apps gather in a shared list that the `afterEach` hook closes
 * and empties.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { CUSTOMER_SERVICE_ID, SYSTEM_SENDER_ID } from '../src/domain/service-accounts.js';
import { WELCOME_NOTIFICATION } from '../src/domain/messages.js';
import { demoStore } from '../src/demo/seed.js';
import { MAN_ID, OTHER_ID, startApp, WOMAN_ID } from './helpers.js';

/** Two members without any talk between them in the demo data. */
const A = '20100010';
const B = '20100011';

/**
 * A row of one user's conversation list: `userId` is the owner of the list, while `fromUserId`,
 * `label` and `iconUri` belong to the other party.
 */
interface Group {
  id: string;
  fromUserId: string;
  userId: string;
  iconUri: string;
  label: string;
  lastTime: number;
  canDelete: boolean;
}

/**
 * `id` is declared only so that a test can assert its absence; history answers must not carry it.
 */
interface Row {
  type: number;
  fromId: string;
  toId: string;
  time: number;
  targetData: { content: string; type: number };
  id?: string;
}

/**
 * `total` counts the whole talk, not the rows of this page, so a page past the end still reports
 * 12 of 12 with `rows` empty.
 */
interface Page {
  total: number;
  pageNumber: number;
  pageSize: number;
  rows: Row[];
}

let apps: FastifyInstance[] = [];

/**
 * Test mode is on unless a test turns it off, because `seed` posts to a route that answers 404
 * without it. The store is returned as well, so that tests can compare answers with the records
 * behind them.
 */
async function fresh(options: { testMode?: boolean } = {}) {
  const store = demoStore();
  const app = await startApp({ store, testMode: options.testMode ?? true });
  // Listed as soon as it has started, so the app is closed even when a later assertion in the test
  // throws.
  apps.push(app);

  // Without `as` the request names no caller at all. The caller's fields are spread after `query`,
  // so they win over a `userId` given there.
  const get = async (path: string, query: Record<string, string>, as?: string) => {
    const params = new URLSearchParams({ ...query, ...(as ? { userId: as, deviceId: 'd1', clientType: 'app' } : {}) });
    return app.inject({ method: 'GET', url: `${path}?${params}` });
  };
  const groups = async (userId: string): Promise<Group[]> => (await get('/messageGroup/selectAllByUserId', {}, userId)).json();
  // Asks as the receiver, since the endpoint answers 403 to a caller other than `toId`.
  const unread = async (fromId: string, toId: string): Promise<boolean> =>
    (await get('/message/existsNotReadStateByToId', { fromId, toId }, toId)).json();
  // Returns the raw response, because several tests look at a refused status rather than at rows.
  const page = async (as: string, body: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: `/message/findPageQuery?userId=${as}`, payload: body });
  // Checks the answer itself, so a setup that failed stops the test here instead of showing up
  // later as a wrong count.
  const seed = async (fromId: string, toId: string, count: number) => {
    const res = await app.inject({ method: 'POST', url: '/__test/seed-messages', payload: { fromId, toId, count } });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(res.json(), { ok: true, msg: '', data: count });
  };
  return { app, store, get, groups, unread, page, seed };
}

// The list must be emptied after closing, or the next run of this hook would close the same apps
// again.
afterEach(async () => {
  await Promise.all(apps.map((app) => app.close()));
  apps = [];
});

describe('conversation list', () => {
  it('lists the demo talks of a user, the latest first, with avatar path, label and delete flag', async () => {
    const { groups } = await fresh();
    const rows = await groups(WOMAN_ID);
    const others = rows.map((g) => g.fromUserId);
    // Tests for inclusion only, so the demo data may hold further talks without breaking this.
    for (const id of [MAN_ID, SYSTEM_SENDER_ID, CUSTOMER_SERVICE_ID, '20100004', '20100006']) assert.ok(others.includes(id), id);
    // A set drops duplicates, so equal sizes prove that a pair with messages in both directions
    // still gives a single row.
    assert.equal(new Set(others).size, others.length, 'one row per pair');
    const times = rows.map((g) => g.lastTime);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    assert.deepEqual(times, [...times].sort((a, b) => b - a));

    const man = rows.find((g) => g.fromUserId === MAN_ID)!;
    assert.equal(man.userId, WOMAN_ID);
    assert.equal(man.label, '周子轩');
    assert.match(man.iconUri, /^\/fileUpload\/image\/[0-9a-f]{32}$/);
    assert.equal(man.canDelete, true);
    const system = rows.find((g) => g.fromUserId === SYSTEM_SENDER_ID)!;
    assert.equal(system.label, '系统通知');
    assert.equal(system.canDelete, false);
  });

  it('gives every member some system notices, the demo accounts more than one page', async () => {
    const { store, groups } = await fresh();
    for (const user of store.users.values()) {
      // The rule is about members, so the two service accounts are passed over.
      if (user.id === SYSTEM_SENDER_ID || user.id === CUSTOMER_SERVICE_ID) continue;
      assert.ok((await groups(user.id)).some((g) => g.fromUserId === SYSTEM_SENDER_ID), user.name);
    }
    // Counted in the store, not through the endpoint. The tests here read notices 15 at a time, so
    // 16 or more are needed to reach a second page.
    const demoNotices = store.messages.filter((m) => m.fromId === SYSTEM_SENDER_ID && m.toId === WOMAN_ID);
    assert.ok(demoNotices.length > 15, `${demoNotices.length}`);
  });

  it('answers an empty list for a user without talks and refuses a request that names nobody', async () => {
    const { get, groups } = await fresh();
    // An unknown id is not an error and gives an empty list; only a missing `userId` is a bad
    // request.
    assert.deepEqual(await groups('nobody'), []);
    assert.equal((await get('/messageGroup/selectAllByUserId', {})).statusCode, 400);
  });
});

describe('unread marks', () => {
  it('start as the demo data says: he has new messages for her, she has none for him', async () => {
    const { unread } = await fresh();
    // Each entry is sender, receiver and expected mark. Marks belong to a direction, so the man
    // and the woman appear twice with opposite results.
    const cases: Array<[string, string, boolean]> = [
      [MAN_ID, WOMAN_ID, true],
      [WOMAN_ID, MAN_ID, false],
      [SYSTEM_SENDER_ID, WOMAN_ID, true],
      ['20100004', WOMAN_ID, true],
      ['20100006', WOMAN_ID, false],
      [OTHER_ID, MAN_ID, true],
      [A, B, false],
    ];
    for (const [from, to, expected] of cases) assert.equal(await unread(from, to), expected, `${from} → ${to}`);
  });

  it('are set by new messages and cleared by the receiver only, for one direction only', async () => {
    const { get, unread, seed } = await fresh();
    // Both directions need unread messages first, or the later check that B → A stays unread would
    // prove nothing.
    await seed(A, B, 3);
    await seed(B, A, 1);
    assert.equal(await unread(A, B), true);
    assert.equal(await unread(B, A), true);

    const res = await get('/message/setMessageReadState', { fromId: A, toId: B }, B);
    assert.deepEqual(res.json(), { ok: true, msg: '' });
    assert.equal(await unread(A, B), false);
    assert.equal(await unread(B, A), true, 'the other direction stays unread');

    // Nobody marks or reads someone else's messages.
    assert.equal((await get('/message/setMessageReadState', { fromId: B, toId: A }, B)).statusCode, 403);
    assert.equal((await get('/message/existsNotReadStateByToId', { fromId: B, toId: A }, B)).statusCode, 403);
    // A 403 alone would not show that the refused call left the mark as it was.
    assert.equal(await unread(B, A), true);
  });

  it('are cleared for the system notices once the receiver has read their page', async () => {
    const { unread, page } = await fresh();
    assert.equal(await unread(SYSTEM_SENDER_ID, MAN_ID), true);
    // Fetching the page is what clears the mark here; `setMessageReadState` is not called.
    await page(MAN_ID, { fromId: SYSTEM_SENDER_ID, toId: MAN_ID, pageSize: 15, pageNumber: 0 });
    assert.equal(await unread(SYSTEM_SENDER_ID, MAN_ID), false);
  });
});

describe('/message/findPageQuery', () => {
  it('pages 12 messages as 5, 5 and 2: page 0 the newest, each page oldest first, total 12 throughout', async () => {
    const { page, seed } = await fresh();
    await seed(A, B, 12);
    const contents: string[][] = [];
    // Page 3 lies past the end (12 messages fill pages 0 to 2) and must still answer 200 with no
    // rows.
    for (const pageNumber of [0, 1, 2, 3]) {
      // B puts itself in `fromId` although the messages came from A, so the pair has to match in
      // either order. The sent `total: 0` and the stale row must not find their way into the
      // answer.
      const res = await page(B, { fromId: B, toId: A, pageSize: 5, pageNumber, total: 0, rows: [{ stale: true }] });
      assert.equal(res.statusCode, 200, res.body);
      const answer = res.json() as Page;
      assert.equal(answer.total, 12);
      assert.equal(answer.pageNumber, pageNumber);
      assert.equal(answer.pageSize, 5);
      contents.push(answer.rows.map((r) => r.targetData.content));
      const times = answer.rows.map((r) => r.time);
      // Equal times pass this check too; the exact order is settled by the comparison of contents
      // below.
      assert.deepEqual(times, [...times].sort((x, y) => x - y), 'oldest first');
    }
    // Both ends are included: `n(8, 12)` has length 12 - 8 + 1 = 5 and runs from 消息 8 to 消息 12, as
    // seeded texts are numbered from 1.
    const n = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `消息 ${from + i}`);
    assert.deepEqual(contents, [n(8, 12), n(3, 7), n(1, 2), []]);
  });

  it('holds both directions, each row with its server time and no store id', async () => {
    const { page, seed } = await fresh();
    await seed(A, B, 2);
    await seed(B, A, 1);
    const answer = (await page(A, { fromId: A, toId: B, pageSize: 15, pageNumber: 0 })).json() as Page;
    assert.equal(answer.total, 3);
    // Oldest first, so the rows follow the order of seeding: two from A, then one from B.
    assert.deepEqual(answer.rows.map((r) => [r.fromId, r.toId]), [[A, B], [A, B], [B, A]]);
    for (const row of answer.rows) {
      assert.equal(typeof row.time, 'number');
      // JSON cannot carry `undefined`, so this means the key is missing from the answer.
      assert.equal(row.id, undefined);
      assert.equal(row.type, 0);
    }
  });

  it('shows a talk to its two users only', async () => {
    const { page, seed } = await fresh();
    await seed(A, B, 1);
    // The body names a valid pair; the refusal must come from the caller in the query, who is
    // neither A nor B.
    const res = await page(OTHER_ID, { fromId: A, toId: B, pageSize: 5, pageNumber: 0 });
    assert.equal(res.statusCode, 403);
    assert.equal(res.json().ok, false);
  });
});

describe('/messageGroup/deleteById', () => {
  it('removes the row from its owner’s list only; the history stays and the next message brings it back', async () => {
    const { get, groups, page, seed } = await fresh();
    await seed(A, B, 2);
    // Each party has a row of their own for the talk, and this id belongs to A's.
    const row = (await groups(A)).find((g) => g.fromUserId === B)!;

    // Has to run before A deletes the row; afterwards a refusal would say nothing about ownership.
    assert.equal((await get('/messageGroup/deleteById', { id: row.id }, B)).json().ok, false, 'not B’s row');
    assert.deepEqual((await get('/messageGroup/deleteById', { id: row.id }, A)).json(), { ok: true, msg: '删除成功' });
    assert.equal((await groups(A)).some((g) => g.fromUserId === B), false);
    assert.equal((await groups(B)).some((g) => g.fromUserId === A), true);
    assert.equal(((await page(A, { fromId: A, toId: B, pageSize: 5, pageNumber: 0 })).json() as Page).total, 2);

    assert.equal((await get('/messageGroup/deleteById', { id: row.id }, A)).json().ok, false, 'already gone');
    // The message comes from B, so A's row returns without A doing anything.
    await seed(B, A, 1);
    const back = (await groups(A)).find((g) => g.fromUserId === B);
    // The row comes back under a new id, so the deleted id is not brought back to life.
    assert.ok(back && back.id !== row.id);
  });

  it('keeps the system notices row', async () => {
    const { get, groups } = await fresh();
    const system = (await groups(WOMAN_ID)).find((g) => g.fromUserId === SYSTEM_SENDER_ID)!;
    const answer = (await get('/messageGroup/deleteById', { id: system.id }, WOMAN_ID)).json();
    assert.equal(answer.ok, false);
    assert.ok(answer.msg);
    // Compares the id, so a row that was removed and created again would fail.
    assert.ok((await groups(WOMAN_ID)).some((g) => g.id === system.id));
  });
});

describe('users for a chat', () => {
  it('finds a user by public number, without their balance or phone', async () => {
    const { get } = await fresh();
    const answer = (await get('/message/connectChatByUserNumber', { number: '100002' }, WOMAN_ID)).json();
    assert.equal(answer.ok, true);
    assert.equal(answer.data.id, MAN_ID);
    assert.equal(answer.data.name, '周子轩');
    assert.equal(answer.data.amount, undefined);
    assert.equal(answer.data.phone, undefined);
  });

  // 100001 is the public number of `WOMAN_ID`, who makes the request. The strict comparison also
  // rules out a `data` key in a refusal.
  for (const [name, number, msg] of [
    ['an unknown number', '999999', '用户不存在'],
    ['the caller’s own number', '100001', '不能和自己聊天'],
  ] as const) {
    it(`answers ok false for ${name}`, async () => {
      const { get } = await fresh();
      assert.deepEqual((await get('/message/connectChatByUserNumber', { number }, WOMAN_ID)).json(), { ok: false, msg });
    });
  }

  it('shows the balance to its owner only', async () => {
    const { get, store } = await fresh();
    const own = (await get('/message/selectSimple', { uid: WOMAN_ID }, WOMAN_ID)).json();
    // Compared with the store rather than a fixed number, so the demo balance can change freely.
    assert.equal(own.amount, store.user(WOMAN_ID)?.amount);
    assert.equal(own.ableSendMessage, true);
    const peer = (await get('/message/selectSimple', { uid: CUSTOMER_SERVICE_ID }, WOMAN_ID)).json();
    assert.equal(peer.amount, undefined);
    assert.equal(peer.managerAdminUser, true);
    assert.ok(peer.iconUrl && peer.showName);
    // Looks at the raw body: an unknown user is answered with the JSON text `null`, not with an
    // error object.
    assert.equal((await get('/message/selectSimple', { uid: 'nobody' }, WOMAN_ID)).body, 'null');
  });
});

describe('system notices for new users', () => {
  it('welcomes a newly registered user from the system sender', async () => {
    const { app, page, groups } = await fresh();
    const res = await app.inject({
      method: 'POST',
      url: `/user/registerUser?userId=${WOMAN_ID}`,
      payload: { phone: '13712345678', passWord: 'secret1', sex: 1, name: '新朋友', referrerUserId: WOMAN_ID },
    });
    const newId = res.json().data as string;
    assert.ok(newId, res.body);
    // The comparison covers the whole list, so the new user has exactly one talk, and it cannot be
    // deleted.
    assert.deepEqual((await groups(newId)).map((g) => [g.fromUserId, g.canDelete]), [[SYSTEM_SENDER_ID, false]]);
    const answer = (await page(newId, { fromId: SYSTEM_SENDER_ID, toId: newId, pageSize: 15, pageNumber: 0 })).json() as Page;
    assert.deepEqual(answer.rows.map((r) => r.targetData.content), [WELCOME_NOTIFICATION]);
  });
});

describe('messages over the WebSocket', () => {
  it('keep both rows and the receiver’s unread mark', async () => {
    const { app, groups, unread } = await fresh();
    // A WebSocket client needs a real listener. Port 0 lets the system pick a free port, which is
    // read back from the server address.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const socket = new WebSocket(`ws://127.0.0.1:${(app.server.address() as AddressInfo).port}/tavo?userId=${A}`);
    try {
      await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
      // The listener is attached before sending, so the echo cannot slip by unheard.
      const echoed = new Promise((resolve) => socket.once('message', resolve));
      // The frame names only the receiver; the sender is taken from the `userId` the socket
      // connected with.
      socket.send(JSON.stringify({ type: 2, context: { type: 0, groupType: 2, targetData: { content: '在吗', type: 0 }, toId: B } }));
      // The lists are read only after the echo, since sending returns before the server has
      // handled the frame.
      await echoed;
      assert.ok((await groups(A)).some((g) => g.fromUserId === B));
      assert.ok((await groups(B)).some((g) => g.fromUserId === A));
      assert.equal(await unread(A, B), true);
      assert.equal(await unread(B, A), false);
    } finally {
      // Drops the connection at once, also after a failed assertion, so no client is left open
      // when `afterEach` closes the app.
      socket.terminate();
    }
  });

  it('are not kept for a receiver who does not exist, nor as a gift a client made up', async () => {
    const { app, store } = await fresh();
    await app.listen({ host: '127.0.0.1', port: 0 });
    const socket = new WebSocket(`ws://127.0.0.1:${(app.server.address() as AddressInfo).port}/tavo?userId=${A}`);
    try {
      await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
      // The demo store already holds messages, so only those added after this point are compared.
      const before = store.messages.length;
      // The first frame has an unknown receiver and the second is a gift sent straight from a
      // client; neither may be stored. The third is valid and, since one socket keeps its frames
      // in order, reaches the server last.
      const frames = [
        { type: 2, context: { type: 0, groupType: 2, targetData: { content: 'x', type: 0 }, toId: 'nobody' } },
        { type: 2, context: { type: 3, groupType: 2, targetData: { content: '钻戒', type: 3 }, toId: B } },
        { type: 2, context: { type: 0, groupType: 2, targetData: { content: 'marker', type: 0 }, toId: B } },
      ];
      const echoed = new Promise((resolve) => socket.once('message', resolve));
      for (const frame of frames) socket.send(JSON.stringify(frame));
      await echoed;
      assert.deepEqual(store.messages.slice(before).map((m) => m.targetData.content), ['marker']);
    } finally {
      socket.terminate();
    }
  });
});

describe('test seeding', () => {
  it('exists in test mode only', async () => {
    const { app } = await fresh({ testMode: false });
    // The same kind of body is accepted in test mode, so the 404 is due to the mode and not to the
    // input.
    const res = await app.inject({ method: 'POST', url: '/__test/seed-messages', payload: { fromId: A, toId: B, count: 1 } });
    assert.equal(res.statusCode, 404);
  });
});

describe('bad input', () => {
  // Each entry is name, path, query and caller, where `undefined` leaves the caller out of the
  // request. The overlong number has 21 digits.
  const cases: Array<[string, string, Record<string, string>, string | undefined, Record<string, unknown>?]> = [
    ['list without userId', '/messageGroup/selectAllByUserId', {}, undefined],
    ['delete without id', '/messageGroup/deleteById', {}, WOMAN_ID],
    ['delete without userId', '/messageGroup/deleteById', { id: '1' }, undefined],
    ['unread without fromId', '/message/existsNotReadStateByToId', { toId: WOMAN_ID }, WOMAN_ID],
    ['unread without toId', '/message/existsNotReadStateByToId', { fromId: MAN_ID }, WOMAN_ID],
    ['read mark without fromId', '/message/setMessageReadState', { toId: WOMAN_ID }, WOMAN_ID],
    ['lookup without number', '/message/connectChatByUserNumber', {}, WOMAN_ID],
    ['lookup with an overlong number', '/message/connectChatByUserNumber', { number: '1'.repeat(21) }, WOMAN_ID],
    ['user without uid', '/message/selectSimple', {}, WOMAN_ID],
  ];
  for (const [name, path, query, as] of cases) {
    it(`${name}: 400`, async () => {
      const { get } = await fresh();
      const res = await get(path, query, as);
      assert.equal(res.statusCode, 400, res.body);
      assert.equal(res.json().ok, false);
    });
  }

  // Page sizes 0 and 101 are both refused, and page numbers must be whole and not negative.
  const pages: Array<[string, unknown]> = [
    ['a body that is a list', [1]],
    ['no fromId', { toId: B, pageSize: 5, pageNumber: 0 }],
    ['no toId', { fromId: A, pageSize: 5, pageNumber: 0 }],
    ['page size 0', { fromId: A, toId: B, pageSize: 0, pageNumber: 0 }],
    ['page size too large', { fromId: A, toId: B, pageSize: 101, pageNumber: 0 }],
    ['a negative page', { fromId: A, toId: B, pageSize: 5, pageNumber: -1 }],
    ['a fractional page', { fromId: A, toId: B, pageSize: 5, pageNumber: 0.5 }],
    ['a page number as words', { fromId: A, toId: B, pageSize: 5, pageNumber: 'one' }],
  ];
  for (const [name, body] of pages) {
    it(`history with ${name}: 400`, async () => {
      const { page } = await fresh();
      // The cast is for the compiler only; the list `[1]` is sent as it stands.
      const res = await page(A, body as Record<string, unknown>);
      assert.equal(res.statusCode, 400, res.body);
    });
  }

  it('seeding with bad counts or unknown users is refused', async () => {
    const { app } = await fresh();
    for (const count of [0, -1, 1.5, 10_001, 'x']) {
      const res = await app.inject({ method: 'POST', url: '/__test/seed-messages', payload: { fromId: A, toId: B, count } });
      assert.equal(res.statusCode, 400, String(count));
    }
    const res = await app.inject({ method: 'POST', url: '/__test/seed-messages', payload: { fromId: A, toId: 'nobody', count: 1 } });
    // Here `ok` is what counts; unlike for the bad counts above, no status is asserted.
    assert.equal(res.json().ok, false);
  });
});
