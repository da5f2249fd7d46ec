/*
 * Drives applications through saving, review and listing, with the test route
 * `/__test/review-order` making the back office's decision. The builders `withdrawal` and `car`
 * shape the bodies, and the helpers inside the block send them as a given caller. Results are
 * checked both in the answers and in the store, where a pass changes the balance or the
 * certification state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appPerBlock, MAN_ID, WOMAN_ID } from './helpers.js';

const as = (caller: string) => `userId=${caller}&deviceId=d1&clientType=app`;
type Answer = { ok: boolean; msg: string; data?: Record<string, any> };

/**
 * `context` is a JSON string inside the JSON body, so the form is encoded twice. `money` is
 * `unknown` because the tests send both numbers and text.
 */
const withdrawal = (money: unknown) => ({
  type: 4,
  orderData: {
    context: JSON.stringify({ phone: '13800000000', bankName: '银行', bankNumber: '6222', cardholder: '张三', subBranch: '支行', money }),
  },
});
/**
 * `extra` is spread last, so it can add or replace top-level fields, such as a forged `userId`.
 */
const car = (extra: object = {}) => ({ type: 3, orderData: { context: JSON.stringify({ carNumber: '京A12345', travelFrontId: 'f1' }) }, ...extra });

describe('applications to the back office', () => {
  // `app` and `store` are read through `world` at the time of use. The tests rely on starting
  // without earlier orders: several save a car application for the same man and expect it to be
  // accepted.
  const world = appPerBlock();

  const post = async (url: string, payload: object) => {
    const res = await world.app.inject({ method: 'POST', url, payload });
    return { status: res.statusCode, body: JSON.parse(res.body) as Answer };
  };
  const save = (caller: string, order: object) => post(`/order/save?${as(caller)}`, order);
  // `uid` defaults to the caller; passing another one asks for somebody else's application.
  const last = async (caller: string, type: number, uid = caller) =>
    JSON.parse((await world.app.inject({ method: 'GET', url: `/order/selectLastOrder?type=${type}&uid=${uid}&${as(caller)}` })).body);
  const review = (userId: string, type: number, pass: boolean) => post('/__test/review-order', { userId, type, pass });

  it('takes the applicant from the caller and starts every application awaiting review', async () => {
    // The body claims another applicant, a decided state and a reviewer; what is saved must be the
    // caller, state 0 and empty review fields.
    const saved = await save(MAN_ID, car({ userId: WOMAN_ID, state: 1, reviewInfo: 'ok', doUserId: MAN_ID }));
    assert.equal(saved.body.ok, true);
    assert.deepEqual(
      [saved.body.data?.['userId'], saved.body.data?.['state'], saved.body.data?.['reviewInfo'], saved.body.data?.['doUserId']],
      [MAN_ID, 0, '', ''],
    );
    assert.equal(await last(WOMAN_ID, 3), null);
    const mine = await last(MAN_ID, 3);
    assert.deepEqual([mine.state, mine.typeName, mine.stateName], [0, '车辆认证', '待审核']);
    assert.deepEqual(mine.orderData.data, { carNumber: '京A12345', travelFrontId: 'f1' });
    assert.equal(await last(WOMAN_ID, 3, MAN_ID), null, "another user's application is not answered");
  });

  // State 0 waits and blocks a second application, state 2 is a refusal and allows a new one, and
  // a pass blocks further ones for good.
  it('holds one waiting application per kind, certifies on a pass and takes a resubmission after a refusal', async () => {
    assert.equal((await save(MAN_ID, car())).body.ok, true);
    assert.deepEqual((await save(MAN_ID, car())).body, { ok: false, msg: '申请已提交,请等待审核' });

    assert.equal((await review(MAN_ID, 3, false)).body.ok, true);
    assert.equal((await last(MAN_ID, 3)).state, 2);
    assert.equal((await save(MAN_ID, car())).body.ok, true, 'a refused application may be sent again');

    await review(MAN_ID, 3, true);
    assert.equal(world.store.userInfo(MAN_ID)?.carState, 1);
    assert.deepEqual((await save(MAN_ID, car())).body, { ok: false, msg: '已通过审核,无需重复提交' });
    // The pass above used up the waiting application, so a second review has nothing to decide.
    assert.equal((await review(MAN_ID, 3, true)).body.ok, false, 'nothing left waiting');
  });

  it('refuses a withdrawal that is not a positive amount within the balance, and moves coins only on a pass', async () => {
    // This is the store's live record: setting `amount` changes the balance the server checks, and
    // the coins taken on a pass show up here.
    const user = world.store.user(MAN_ID)!;
    user.amount = 500;
    // With a balance of 500, 501 is the smallest whole amount that is too much.
    for (const money of ['abc', '', '-5', 0, 501]) {
      assert.equal((await save(MAN_ID, withdrawal(money))).body.ok, false, `money ${JSON.stringify(money)}`);
    }
    // These are within the balance of 500 but below the minimum of 100, which has its own message.
    for (const money of ['99.99', 50, '1']) {
      assert.deepEqual((await save(MAN_ID, withdrawal(money))).body, { ok: false, msg: '提现金额不能小于100' }, `money ${JSON.stringify(money)}`);
    }
    assert.equal(world.store.orders.length, 0);
    assert.equal((await save(MAN_ID, withdrawal('200'))).body.ok, true);
    // 200 + 100 would still fit into 500, so it is the waiting application that blocks this one.
    assert.equal((await save(MAN_ID, withdrawal('100'))).body.ok, false, 'one withdrawal waits at a time');
    // Saving an application reserves nothing; 500 - 200 = 300 happens only on the pass below.
    assert.equal(user.amount, 500);

    await review(MAN_ID, 4, true);
    assert.equal(user.amount, 300);
    // The record keeps the signed change and the balance after it.
    assert.deepEqual(world.store.accountRecords.map((r) => [r.userId, r.amount, r.balance]), [[MAN_ID, -200, 300]]);
  });

  it('lists the caller\'s applications newest first, page by page, without any form or bank data', async () => {
    world.store.user(MAN_ID)!.amount = 1000;
    await save(MAN_ID, withdrawal('150'));
    await save(MAN_ID, car());
    await save(WOMAN_ID, car());
    // The body names the woman, yet the total must be 2, the man's count; hers would be 1.
    const page = async (pageNumber: number) =>
      (await post(`/order/getPhoneOrderQuery?${as(MAN_ID)}`, { total: 0, pageSize: 1, pageNumber, rows: [], userId: WOMAN_ID }))
        .body as unknown as { rows: Array<Record<string, unknown>>; total: number };
    const [first, second] = [await page(0), await page(1)];
    // The car application was saved last, so type 3 is on page 0 and the withdrawal, type 4, on
    // page 1.
    assert.deepEqual([first.total, first.rows[0]?.['type'], second.rows[0]?.['type']], [2, 3, 4]);
    assert.equal(second.rows[0]?.['stateName'], '待审核');
    const text = JSON.stringify([first, second]);
    for (const secret of ['"bankNumber"', '6222', '"cardholder"', '"orderData"']) assert.ok(!text.includes(secret), secret);
  });

  it('takes a withdrawal of exactly the minimum, and tells a short balance before the minimum', async () => {
    const user = world.store.user(MAN_ID)!;
    user.amount = 60;
    // 80 is both over the balance of 60 and under the minimum of 100; the answer must be about the
    // balance.
    assert.deepEqual((await save(MAN_ID, withdrawal('80'))).body, { ok: false, msg: '金额不足无法提现.' });
    user.amount = 100;
    assert.equal((await save(MAN_ID, withdrawal('100'))).body.ok, true);
  });

  it('takes a store application from a partner only', async () => {
    const store = (extra: object = {}) => ({ type: 5, orderData: { context: JSON.stringify({ name: 'Korvane天津河西店', province: '天津市' }) }, ...extra });
    // The first demo account stays outside the partner network; the second is a partner.
    assert.deepEqual((await save(WOMAN_ID, store())).body, { ok: false, msg: '开通婚介特权后才能申请门店' });
    // The refused application must not have been stored either.
    assert.equal(await last(WOMAN_ID, 5), null);
    const saved = await save(MAN_ID, store());
    assert.equal(saved.body.ok, true);
    assert.equal((await last(MAN_ID, 5)).typeName, '门店申请');
  });

  it('refuses malformed applications with 400', async () => {
    // In turn: an unknown type, a context that is not JSON, one that is JSON but a list, and no
    // `orderData` at all.
    for (const body of [{ type: 9, orderData: { context: '{}' } }, { type: 3, orderData: { context: 'not json' } }, { type: 3, orderData: { context: '[1]' } }, { type: 3 }]) {
      assert.equal((await save(MAN_ID, body)).status, 400, JSON.stringify(body));
    }
    assert.equal((await post('/order/save', car())).status, 400, 'no caller');
  });
});
