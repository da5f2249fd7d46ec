/*
 * Tests the gift catalogue and the sending of gifts, which moves coins from one user to another
 * and leaves a message in their talk. Each test builds its own app and store through fresh, since
 * sending changes balances and messages. Requests go through the HTTP routes, while balances,
 * account records and messages are read straight from the store. Refusals come in two kinds:
 * well-formed requests that may not be carried out are checked for ok false with nothing moved,
 * and malformed ones for status 400.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { demoStore } from '../src/demo/seed.js';
import { MAN_ID, startApp, WOMAN_ID } from './helpers.js';

/**
 * prince is the price of one piece in coins, and targetDataId the id under which the image route
 * serves the picture.
 */
interface Gift {
  id: string;
  name: string;
  targetDataId: string;
  prince: number;
}

/**
 * Collects the apps a test starts, so that they are closed even when the test fails halfway.
 */
let apps: FastifyInstance[] = [];

/**
 * Reads the catalogue through the route, so the tests use ids and prices as a client would see
 * them.
 */
async function fresh() {
  const store = demoStore();
  const app = await startApp({ store });
  apps.push(app);
  const gifts = (await app.inject({ method: 'GET', url: '/gift/selectAll' })).json() as Gift[];
  // The signed-in user defaults to the payer. A query without uid would make that default the text
  // 'undefined', so such calls have to name the caller themselves.
  const send = async (query: Record<string, string | number>, as: string = String(query['uid'])) => {
    const params = new URLSearchParams({ ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), userId: as });
    return app.inject({ method: 'GET', url: `/gift/sendGift?${params}` });
  };
  const amount = (id: string) => store.user(id)?.amount;
  // Taken before the test acts; newMessages cuts at this index, which counts on new messages being
  // appended at the end.
  const seeded = store.messages.length;
  /** messages stored since the start, of any type */
  const newMessages = () => store.messages.slice(seeded);
  return { app, store, gifts, send, amount, newMessages };
}

afterEach(async () => {
  await Promise.all(apps.map((app) => app.close()));
  // Emptied so that the next round does not close the same apps again.
  apps = [];
});

describe('/gift/selectAll', () => {
  it('lists a catalogue of priced gifts whose pictures the server serves', async () => {
    const { app, gifts } = await fresh();
    assert.ok(gifts.length >= 4, `${gifts.length} gifts`);
    assert.equal(new Set(gifts.map((g) => g.id)).size, gifts.length);
    for (const gift of gifts) {
      assert.deepEqual(Object.keys(gift).sort(), ['id', 'name', 'prince', 'targetDataId']);
      // Whole and above 0: a price of 0 or less would let a gift cost nothing or pay its sender.
      assert.ok(Number.isInteger(gift.prince) && gift.prince > 0, gift.name);
      const image = await app.inject({ method: 'GET', url: `/fileUpload/image/${gift.targetDataId}` });
      assert.equal(image.statusCode, 200, gift.name);
      assert.match(image.body, /^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
  });
});

describe('/gift/sendGift', () => {
  it('moves the coins, answers the new balance and delivers a gift message to both users', async () => {
    const { app, store, gifts, send, amount } = await fresh();
    const gift = gifts[0]!;
    // Read before sending, as every expected amount below is worked out from these two.
    const [woman, man] = [amount(WOMAN_ID)!, amount(MAN_ID)!];

    // Injected requests open no port, but the WebSocket clients need a real one. Port 0 lets the
    // system choose a free one, which is then read from the server's address.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const base = `ws://127.0.0.1:${(app.server.address() as AddressInfo).port}/tavo?userId=`;
    const sockets = [new WebSocket(base + WOMAN_ID), new WebSocket(base + MAN_ID)];
    try {
      // Both connections must be open before the gift is sent, or its message could go out with
      // nobody listening.
      await Promise.all(sockets.map((s) => new Promise((resolve, reject) => s.once('open', resolve).once('error', reject))));
      // The listeners are attached before sending for the same reason. Each takes only the first
      // frame, so the gift message has to be the first thing that arrives.
      const frames = sockets.map((s) => new Promise<any>((resolve) => s.once('message', (data) => resolve(JSON.parse(String(data))))));

      const answer = (await send({ uid: WOMAN_ID, toUserId: MAN_ID, giftId: gift.id, size: 3 })).json();
      // With a price of 10 and a balance of 1000, three pieces cost 30 and the answer carries 970.
      assert.deepEqual(answer, { ok: true, msg: '发送成功', data: woman - 3 * gift.prince });
      assert.equal(amount(WOMAN_ID), woman - 3 * gift.prince);
      assert.equal(amount(MAN_ID), man + 3 * gift.prince);
      const records = store.accountRecords.map(({ userId, amount, balance }) => ({ userId, amount, balance }));
      // Exactly two records, the payer's first: the amounts cancel out, and each balance is the
      // one after the move. With the numbers above, the payer's record reads -30 and 970.
      assert.deepEqual(records, [
        { userId: WOMAN_ID, amount: -3 * gift.prince, balance: woman - 3 * gift.prince },
        { userId: MAN_ID, amount: 3 * gift.prince, balance: man + 3 * gift.prince },
      ]);

      // Both users get the same content, sender included. prince stays the price of one piece and
      // is not multiplied by size.
      for (const frame of await Promise.all(frames)) {
        assert.equal(frame.type, 2);
        assert.equal(frame.context.type, 3);
        assert.equal(frame.context.fromId, WOMAN_ID);
        assert.equal(frame.context.toId, MAN_ID);
        assert.equal(typeof frame.context.time, 'number');
        assert.deepEqual(frame.context.data, { gift, prince: gift.prince, size: 3 });
      }
    } finally {
      // Drops the connections at once, without a closing handshake and also after a failed
      // assertion, so none is left when the app is closed.
      for (const s of sockets) s.terminate();
    }

    // The gift is part of the talk: in its history and unread for the receiver.
    const page = await app.inject({
      method: 'POST',
      url: `/message/findPageQuery?userId=${MAN_ID}`,
      payload: { fromId: MAN_ID, toId: WOMAN_ID, pageSize: 1, pageNumber: 0 },
    });
    // With one row per page, page 0 holds only the newest message, so the gift must have been
    // stored last.
    assert.equal(page.json().rows[0].type, 3);
    const unread = await app.inject({ method: 'GET', url: `/message/existsNotReadStateByToId?fromId=${WOMAN_ID}&toId=${MAN_ID}&userId=${MAN_ID}` });
    assert.equal(unread.json(), true);
  });

  it('refuses a gift the balance cannot pay with ok false, moving nothing', async () => {
    const { gifts, send, amount, newMessages } = await fresh();
    // The dearest gift keeps the number of pieces needed to exceed the balance small.
    const dearest = gifts.reduce((a, b) => (a.prince >= b.prince ? a : b));
    const [woman, man] = [amount(WOMAN_ID)!, amount(MAN_ID)!];
    // The smallest size that costs more than the balance: with 1000 coins and a price of 300,
    // floor(3.33) + 1 = 4 pieces cost 1200.
    const size = Math.floor(woman / dearest.prince) + 1;
    // From 100 on the request would be refused for its size, and the test would no longer reach
    // the balance check.
    assert.ok(size <= 99);

    const answer = (await send({ uid: WOMAN_ID, toUserId: MAN_ID, giftId: dearest.id, size })).json();
    assert.equal(answer.ok, false);
    assert.match(answer.msg, /余额不足/);
    assert.deepEqual([amount(WOMAN_ID), amount(MAN_ID)], [woman, man]);
    assert.deepEqual(newMessages(), []);
  });

  it('pays the exact balance down to 0', async () => {
    const { store, gifts, send, amount } = await fresh();
    const gift = gifts[0]!;
    // Changes the stored user directly, so that two pieces cost exactly what is there. The border
    // case must be paid, not refused.
    store.user(WOMAN_ID)!.amount = gift.prince * 2;
    assert.equal((await send({ uid: WOMAN_ID, toUserId: MAN_ID, giftId: gift.id, size: 2 })).json().data, 0);
    assert.equal(amount(WOMAN_ID), 0);
  });

  // The query is a function because the gift ids are known only once a test has its catalogue. The
  // optional third entry is the signed-in user; in the first row the man tries to spend the
  // woman's coins.
  const refusals: Array<[string, (gift: Gift) => Record<string, string | number>, string?]> = [
    ['someone else’s coins', (g) => ({ uid: WOMAN_ID, toUserId: MAN_ID, giftId: g.id, size: 1 }), MAN_ID],
    ['an unknown receiver', (g) => ({ uid: WOMAN_ID, toUserId: 'nobody', giftId: g.id, size: 1 })],
    ['a gift to oneself', (g) => ({ uid: WOMAN_ID, toUserId: WOMAN_ID, giftId: g.id, size: 1 })],
    ['an unknown gift', () => ({ uid: WOMAN_ID, toUserId: MAN_ID, giftId: 'no-such-gift', size: 1 })],
  ];
  for (const [name, query, as] of refusals) {
    it(`answers ok false for ${name}`, async () => {
      const { gifts, send, amount, newMessages } = await fresh();
      const before = [amount(WOMAN_ID), amount(MAN_ID)];
      // Where a row names no caller, as is undefined and the default in send applies.
      const answer = (await send(query(gifts[0]!), as)).json();
      assert.equal(answer.ok, false);
      assert.ok(answer.msg);
      assert.deepEqual([amount(WOMAN_ID), amount(MAN_ID)], before);
      assert.deepEqual(newMessages(), []);
    });
  }

  // Each row drops or spoils one value. The sizes 0 and 100 lie just outside the accepted range of
  // 1 to 99.
  const badInput: Array<[string, Record<string, string | number>]> = [
    ['no uid', { toUserId: MAN_ID, giftId: 'g', size: 1 }],
    ['no receiver', { uid: WOMAN_ID, giftId: 'g', size: 1 }],
    ['no gift', { uid: WOMAN_ID, toUserId: MAN_ID, size: 1 }],
    ['no size', { uid: WOMAN_ID, toUserId: MAN_ID, giftId: 'g' }],
    ['size 0', { uid: WOMAN_ID, toUserId: MAN_ID, giftId: 'g', size: 0 }],
    ['a negative size', { uid: WOMAN_ID, toUserId: MAN_ID, giftId: 'g', size: -2 }],
    ['a fractional size', { uid: WOMAN_ID, toUserId: MAN_ID, giftId: 'g', size: 1.5 }],
    ['size 100', { uid: WOMAN_ID, toUserId: MAN_ID, giftId: 'g', size: 100 }],
    ['a size in words', { uid: WOMAN_ID, toUserId: MAN_ID, giftId: 'g', size: 'two' }],
  ];
  for (const [name, query] of badInput) {
    it(`answers 400 for ${name}`, async () => {
      const { send } = await fresh();
      // The caller is named outright because the first row has no uid to take it from.
      const res = await send(query, WOMAN_ID);
      assert.equal(res.statusCode, 400, res.body);
      assert.equal(res.json().ok, false);
    });
  }

  it('answers 400 without the signed-in user', async () => {
    const { app, gifts } = await fresh();
    // The address is written out by hand, since send adds a userId to every request.
    const res = await app.inject({ method: 'GET', url: `/gift/sendGift?uid=${WOMAN_ID}&toUserId=${MAN_ID}&giftId=${gifts[0]!.id}&size=1` });
    assert.equal(res.statusCode, 400);
  });
});
