/*
 * Checks the account record, gift record and user lookup routes with in-process requests, against
 * a store that the test keeps a reference to. Each test takes its own app and store from fresh(),
 * sets a starting balance straight in the store, then makes movements with moveCoins or through
 * the gift and order routes. The answers are compared with balances worked out by hand from that
 * start. Many requests name one user in the URL and another in the body, to pin down that the
 * caller in the URL decides whose records come back.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { demoStore } from '../src/demo/seed.js';
import { moveCoins, RECORD_INCOME, RECORD_SPENT, RECORD_TRANSFER_IN, RECORD_WITHDRAWN } from '../src/domain/account-records.js';
import { MAN_ID, OTHER_ID, startApp, WOMAN_ID } from './helpers.js';

let apps: FastifyInstance[] = [];

/**
 * The returned store is the very object handed to startApp, so a balance or record changed by a
 * test is what the next request works on. The app also goes into apps, which is how afterEach
 * finds it to close.
 */
async function fresh() {
  const store = demoStore();
  const app = await startApp({ store });
  apps.push(app);
  // The caller goes into the URL only, so a payload may carry a different userId without changing
  // who asks. The path must not have a query string of its own, because one is appended here.
  const post = (path: string, as: string, payload: unknown) => app.inject({ method: 'POST', url: `${path}?userId=${as}`, payload: payload as object });
  return { app, store, post };
}

afterEach(async () => {
  await Promise.all(apps.map((app) => app.close()));
  // The list is replaced once everything is closed, so the next test does not close the same apps
  // again.
  apps = [];
});

/**
 * The given fields are spread last and win over the defaults, which lets a test break one field,
 * such as pageSize, and keep the rest valid.
 */
const walletQuery = (fields: Record<string, unknown>) => ({ total: 0, pageSize: 15, pageNumber: 0, rows: [], state: -1, types: [], ...fields });

describe('/accountRecord/getPhoneQuery', () => {
  it("answers the caller's own records of the segment asked, newest first, whoever the body names", async () => {
    const { store, post } = await fresh();
    // The balance runs 1000, 1050, 850, 880, 870, 940 over the woman's five movements below; the
    // withdrawal's row must keep the 850 that held right after it.
    store.user(WOMAN_ID)!.amount = 1000;
    moveCoins(store, { userId: WOMAN_ID, amount: 50, type: RECORD_INCOME, typeName: '收到礼物' });
    moveCoins(store, { userId: WOMAN_ID, amount: -200, type: RECORD_WITHDRAWN, typeName: '提现' });
    moveCoins(store, { userId: WOMAN_ID, amount: 30, type: RECORD_TRANSFER_IN, typeName: '转入' });
    moveCoins(store, { userId: WOMAN_ID, amount: -10, type: RECORD_SPENT, typeName: '赠送礼物' });
    moveCoins(store, { userId: WOMAN_ID, amount: 70, type: RECORD_INCOME, typeName: '充值' });
    // This record has the same type as the first case but belongs to the man. It would show up if
    // the userId in the body were followed.
    moveCoins(store, { userId: MAN_ID, amount: 99, type: RECORD_INCOME, typeName: '收到礼物' });

    // Names stand newest first: the 70 was booked after the 50, so its name leads. The spent
    // record fits none of the three types and must appear in no answer.
    const cases: Array<[number, string[]]> = [
      [RECORD_INCOME, ['充值', '收到礼物']],
      [RECORD_WITHDRAWN, ['提现']],
      [RECORD_TRANSFER_IN, ['转入']],
    ];
    for (const [type, names] of cases) {
      const res = await post('/accountRecord/getPhoneQuery', WOMAN_ID, walletQuery({ userId: MAN_ID, type }));
      assert.equal(res.statusCode, 200);
      const answer = res.json();
      assert.deepEqual(answer.rows.map((r: { typeName: string }) => r.typeName), names, `type ${type}`);
      // The total counts the records of the asked type, here 2, 1 and 1, and not all five of the
      // account. The userId in the answer is the caller's, although the body sent the man's.
      assert.deepEqual([answer.total, answer.userId, answer.type, answer.state, answer.types], [names.length, WOMAN_ID, type, -1, []]);
    }
    const [withdrawn] = (await post('/accountRecord/getPhoneQuery', WOMAN_ID, walletQuery({ type: RECORD_WITHDRAWN }))).json().rows;
    // Rows carry the time as a number and no userId; the owner is named once, on the answer around
    // them.
    assert.deepEqual(
      [withdrawn.amount, withdrawn.balance, typeof withdrawn.createTime, withdrawn.userId],
      [-200, 850, 'number', undefined],
    );
  });

  it('pages through 16 records by 15', async () => {
    const { store, post } = await fresh();
    // Amount and name both follow i, so a row tells its place: with the newest first, page 0 holds
    // 16 down to 2 and page 1 holds only 1. The total stays 16 on both pages.
    for (let i = 1; i <= 16; i++) moveCoins(store, { userId: WOMAN_ID, amount: i, type: RECORD_INCOME, typeName: `第${i}笔` });
    const first = (await post('/accountRecord/getPhoneQuery', WOMAN_ID, walletQuery({ type: 0 }))).json();
    const second = (await post('/accountRecord/getPhoneQuery', WOMAN_ID, walletQuery({ type: 0, pageNumber: 1 }))).json();
    assert.deepEqual([first.rows.length, first.total, first.rows[0].typeName], [15, 16, '第16笔']);
    assert.deepEqual([second.rows.map((r: { typeName: string }) => r.typeName), second.total], [['第1笔'], 16]);
  });

  for (const [name, payload] of [
    ['a page size of 0', walletQuery({ type: 0, pageSize: 0 })],
    ['a type that is text', walletQuery({ type: 'x' })],
    ['a body that is a list', []],
  ] as const) {
    it(`refuses ${name} with 400`, async () => {
      const { post } = await fresh();
      assert.equal((await post('/accountRecord/getPhoneQuery', WOMAN_ID, payload)).statusCode, 400);
    });
  }

  it('refuses a caller that names nobody', async () => {
    const { app } = await fresh();
    // Sent without the post helper, since that always adds a userId to the URL.
    const res = await app.inject({ method: 'POST', url: '/accountRecord/getPhoneQuery', payload: walletQuery({ type: 0 }) });
    assert.equal(res.statusCode, 400);
  });
});

describe('a withdrawal in the wallet', () => {
  it('shows under the withdrawn records once the back office has passed it, not while it waits', async () => {
    const { store, post } = await fresh();
    store.user(MAN_ID)!.amount = 300;
    const form = { phone: '13800000002', bankName: '银行', bankNumber: '6222', cardholder: '周子轩', subBranch: '支行', money: '120' };
    // The form travels as a JSON string inside orderData, with the money as text. The type 4 used
    // here has to match the one in the review request below, which finds the order by user and
    // type.
    const saved = await post('/order/save', MAN_ID, { userId: MAN_ID, type: 4, orderData: { context: JSON.stringify(form) } });
    assert.equal(saved.json().ok, true);
    // A function and not a value, because the same query is needed before and after the review.
    const withdrawn = async () => (await post('/accountRecord/getPhoneQuery', MAN_ID, walletQuery({ type: RECORD_WITHDRAWN }))).json().rows;
    assert.deepEqual(await withdrawn(), []);

    assert.equal((await post('/__test/review-order', MAN_ID, { userId: MAN_ID, type: 4, pass: true })).json().ok, true);
    const rows = (await withdrawn()).map(({ amount, balance, typeName }: Record<string, unknown>) => ({ amount, balance, typeName }));
    // 300 minus the 120 asked for leaves 180, both in the record and in the user's amount. The
    // amount is booked as a negative number.
    assert.deepEqual(rows, [{ amount: -120, balance: 180, typeName: '提现' }]);
    assert.equal(store.user(MAN_ID)!.amount, 180);
  });
});

describe('/accountRecord/findQueryByUserId', () => {
  it("lists every movement of the caller's account with the balance after it and its delete mark", async () => {
    const { store, post } = await fresh();
    store.user(WOMAN_ID)!.amount = 100;
    moveCoins(store, { userId: WOMAN_ID, amount: 20, type: RECORD_INCOME, typeName: '充值' });
    moveCoins(store, { userId: WOMAN_ID, amount: -5, type: RECORD_SPENT, typeName: '赠送礼物' });
    // Index 0 is the oldest movement, the 20, while the answer lists it last. Marking it shows
    // that this route still returns a record with the delete mark set.
    store.accountRecords[0]!.deleteFlag = true;
    moveCoins(store, { userId: MAN_ID, amount: 1, type: RECORD_INCOME, typeName: '充值' });

    const answer = (await post('/accountRecord/findQueryByUserId', WOMAN_ID, { pageSize: 15, pageNumber: 0, userId: MAN_ID })).json();
    const rows = answer.rows.map(({ amount, balance, typeName, deleteFlag }: Record<string, unknown>) => ({ amount, balance, typeName, deleteFlag }));
    // 100 + 20 = 120, then 120 - 5 = 115. The man's movement is absent although the body names
    // him.
    assert.deepEqual(rows, [
      { amount: -5, balance: 115, typeName: '赠送礼物', deleteFlag: false },
      { amount: 20, balance: 120, typeName: '充值', deleteFlag: true },
    ]);
    assert.deepEqual([answer.total, answer.userId], [2, WOMAN_ID]);
  });
});

describe('/giftRecord/selectGiftRecordQuery', () => {
  async function sentGifts() {
    const world = await fresh();
    const { app, store } = world;
    // Large enough for four gifts in total, so that both sendings succeed and the tests can rely
    // on two records, the one to the man being the older.
    store.user(WOMAN_ID)!.amount = 10_000;
    const gift = store.messaging.gifts[0]!;
    const send = (toUserId: string, size: number) =>
      app.inject({ method: 'GET', url: `/gift/sendGift?uid=${WOMAN_ID}&toUserId=${toUserId}&giftId=${gift.id}&size=${size}&userId=${WOMAN_ID}` });
    assert.equal((await send(MAN_ID, 3)).json().ok, true);
    assert.equal((await send(OTHER_ID, 1)).json().ok, true);
    return { ...world, gift };
  }
  const giftQuery = (fromUserId: string, toUserId: string) => ({ total: 0, pageSize: 15, pageNumber: 0, rows: [], fromUserId, toUserId });

  it('lists a sending for its receiver as received and for its sender as sent, with public names only', async () => {
    const { store, post, gift } = await sentGifts();
    const received = (await post('/giftRecord/selectGiftRecordQuery', MAN_ID, giftQuery('', MAN_ID))).json();
    assert.equal(received.total, 1);
    const [row] = received.rows;
    // The id and time cannot be predicted, so both sides set them to undefined. The keys must
    // still stand in the expected object, because a strict comparison tells a missing key from an
    // undefined one. Any further field in the row, such as a phone, would fail the test.
    assert.deepEqual(
      { ...row, id: undefined, createTime: undefined },
      {
        id: undefined,
        createTime: undefined,
        gift: { id: gift.id, name: gift.name, targetDataId: gift.targetDataId },
        fromUserId: WOMAN_ID,
        fromUserName: store.user(WOMAN_ID)!.name,
        toUserId: MAN_ID,
        toUserName: store.user(MAN_ID)!.name,
        num: 3,
      },
    );

    const sent = (await post('/giftRecord/selectGiftRecordQuery', WOMAN_ID, giftQuery(WOMAN_ID, ''))).json();
    assert.deepEqual(sent.rows.map((r: { toUserId: string; num: number }) => [r.toUserId, r.num]), [[OTHER_ID, 1], [MAN_ID, 3]]);
    const noneReceived = (await post('/giftRecord/selectGiftRecordQuery', WOMAN_ID, giftQuery('', WOMAN_ID))).json();
    assert.deepEqual([noneReceived.rows, noneReceived.total], [[], 0]);
  });

  it("answers nothing for a query about somebody else's gifts", async () => {
    const { post } = await sentGifts();
    // The caller did receive a gift, so an empty answer shows that the query is not quietly turned
    // into one about the caller's own gifts.
    const answer = (await post('/giftRecord/selectGiftRecordQuery', OTHER_ID, giftQuery('', MAN_ID))).json();
    assert.deepEqual([answer.rows, answer.total], [[], 0]);
  });

  it('writes no record for a gift the balance cannot pay', async () => {
    const { app, store } = await fresh();
    store.user(WOMAN_ID)!.amount = 0;
    const gift = store.messaging.gifts[0]!;
    const res = await app.inject({ method: 'GET', url: `/gift/sendGift?uid=${WOMAN_ID}&toUserId=${MAN_ID}&giftId=${gift.id}&size=1&userId=${WOMAN_ID}` });
    assert.equal(res.json().ok, false);
    // The whole list is compared with an empty one, which also requires that the demo data starts
    // without gift records.
    assert.deepEqual(store.giftRecords, []);
  });
});

describe('POST /user/select', () => {
  it('answers the own record with its balance, and another user without one', async () => {
    const { app, store } = await fresh();
    store.user(WOMAN_ID)!.amount = 420;
    const own = (await app.inject({ method: 'POST', url: `/user/select?id=${WOMAN_ID}&userId=${WOMAN_ID}` })).json();
    const other = (await app.inject({ method: 'POST', url: `/user/select?id=${MAN_ID}&userId=${WOMAN_ID}` })).json();
    assert.deepEqual([own.id, own.amount], [WOMAN_ID, 420]);
    // Tested with "in", so the keys must be absent altogether; an undefined value would not be
    // told apart by reading the property.
    assert.deepEqual([other.id, 'amount' in other, 'phone' in other], [MAN_ID, false, false]);
  });
});
