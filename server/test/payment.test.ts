/*
 * Follows a payment from the hand-off, which records it as unpaid and answers a cashier address,
 * through the cashier page and its confirm or cancel form, to the status the app polls. `handOff`,
 * `cashier`, `form` and `poll` each send one of these requests, and `assertPage` checks the HTML
 * answers. One app serves the whole suite and is reset before each test, which is why nearly all
 * of them can use the same payment number. The tables of bad orders and missing pages become one
 * test per row.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { escapeHtml } from '../src/routes/payment-page.js';
import { jsonOf, MAN_ID, startApp, WOMAN_ID } from './helpers.js';

/**
 * Sent as the host header; the cashier address in the answer is expected to start with it.
 */
const HOST = '127.0.0.1:8106';
/**
 * Sixteen letters and digits; the bad orders further down miss this length by one on either side.
 */
const PAY_NUMBER = 'AbCdEfGh12345678';
/**
 * Each route takes its own pay type: the bad orders include a 0 sent to the route of type 1.
 */
const HAND_OFFS = [
  { path: '/weChart/getUrlScheme', payType: 0, provider: '微信支付' },
  { path: '/aliPay/getAliaUrl', payType: 1, provider: '支付宝' },
] as const;

/**
 * Valid as it stands for `/aliPay/getAliaUrl`; the other route needs `payType: 0`. A change to
 * `undefined` replaces the default and then vanishes from the JSON, which is how a missing field
 * is sent.
 */
const order = (changes: Record<string, unknown> = {}) => ({
  userId: WOMAN_ID,
  money: 68,
  type: 1,
  payType: 1,
  payNumber: PAY_NUMBER,
  ...changes,
});

describe('payment hand-off and the simulated cashier', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());
  // A payment number can be handed off only once, so without the reset the second test to use
  // `PAY_NUMBER` would be refused.
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__test/reset' });
  });

  /** A hand-off as the app sends it: the caller named in the query, by default the user the order names. */
  const handOff = (path: string, payload: unknown, { host = HOST, caller = callerOf(payload) }: { host?: string; caller?: string } = {}) =>
    app.inject({
      method: 'POST',
      url: caller === '' ? path : `${path}?userId=${caller}`,
      payload: payload as object,
      headers: { host, 'content-type': 'application/json' },
    });
  // Falls back to `WOMAN_ID` when the body has no text `userId`, as with an array. A broken order
  // therefore still comes with a caller, and its 400 is about the order itself.
  const callerOf = (payload: unknown) => {
    const userId = (payload as { userId?: unknown } | null)?.userId;
    return typeof userId === 'string' ? userId : WOMAN_ID;
  };

  // Status 200 is required even when there is no record, because that answer is `null`. A caller
  // other than the payer gets `null` too, so a test on another user's order must pass that user as
  // `caller`.
  const poll = async (method: 'GET' | 'POST', externalNum = PAY_NUMBER, caller = WOMAN_ID) => {
    const res = await app.inject({ method, url: `/payRecord/selectPayRecordByExternalNum?externalNum=${externalNum}&userId=${caller}` });
    assert.equal(res.statusCode, 200);
    return jsonOf(res) as Record<string, unknown> | null;
  };

  // Sends the number form-encoded, as a browser form would; the encoding lets malformed numbers
  // such as `"><b>` arrive unchanged.
  const form = (action: 'confirm' | 'cancel', payNumber = PAY_NUMBER) =>
    app.inject({
      method: 'POST',
      url: `/pay/simulated/${action}`,
      payload: `payNumber=${encodeURIComponent(payNumber)}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });

  const cashier = (payNumber = PAY_NUMBER) => app.inject({ method: 'GET', url: `/pay/simulated?payNumber=${encodeURIComponent(payNumber)}` });

  // The content security policy is asserted here so that each page checked, the 404 page included,
  // has to carry it.
  function assertPage(res: LightMyRequestResponse, status: number, ...texts: string[]): void {
    assert.equal(res.statusCode, status);
    assert.match(String(res.headers['content-type']), /^text\/html/);
    assert.match(String(res.headers['content-security-policy']), /default-src 'none'/);
    for (const text of texts) assert.ok(res.body.includes(text), `page lacks ${text}`);
  }

  for (const { path, payType, provider } of HAND_OFFS) {
    it(`${path} records an unpaid payment and answers this server's cashier for it`, async () => {
      // The money goes out as the text '998' and has to come back from the record as the number
      // 998.
      const res = await handOff(path, order({ payType, type: 4, money: '998' }));
      assert.equal(res.statusCode, 200);
      assert.deepEqual(jsonOf(res), { ok: true, msg: '', data: `http://${HOST}/pay/simulated?payNumber=${PAY_NUMBER}` });

      const record = await poll('POST');
      // `id` and `createTime` differ from run to run, so only their types are compared. The rest
      // must match exactly, which also shows that an unpaid record has no `tradingTime`.
      assert.deepEqual(
        { ...record, id: typeof record?.['id'], createTime: typeof record?.['createTime'] },
        {
          id: 'string',
          userId: WOMAN_ID,
          type: 4,
          payType,
          money: 998,
          externalNum: PAY_NUMBER,
          transStatus: 0,
          payInfo: '',
          merchantNum: '',
          createTime: 'number',
          userName: '林晓',
        },
      );
      assertPage(await cashier(), 200, provider, '¥998.00', '人工牵线', '确认支付', '取消支付');
    });
  }

  it('confirming marks the record paid, once, and offers the way back two steps', async () => {
    await handOff('/aliPay/getAliaUrl', order({ userId: MAN_ID, type: 3, money: 6 }));
    const confirmed = await form('confirm');
    // After the form is posted, the cashier is one step back in the history and the app two, hence
    // -2. The cashier opened again below has only itself to leave, hence -1.
    assertPage(confirmed, 200, '支付成功', 'history.go(-2)', '返回应用');

    for (const method of ['GET', 'POST'] as const) {
      const record = await poll(method, PAY_NUMBER, MAN_ID);
      assert.equal(record?.['transStatus'], 1);
      assert.equal(typeof record?.['tradingTime'], 'number');
    }
    // Kept from before the second confirm: an unchanged time is the sign that confirming again did
    // not pay again.
    const paidAt = (await poll('GET', PAY_NUMBER, MAN_ID))?.['tradingTime'];
    assertPage(await form('confirm'), 200, '支付成功');
    assert.equal((await poll('GET', PAY_NUMBER, MAN_ID))?.['tradingTime'], paidAt);

    // Opened again after paying, the cashier shows the outcome and no second payment.
    const again = await cashier();
    assertPage(again, 200, '支付成功', 'history.go(-1)');
    assert.ok(!again.body.includes('确认支付'));
  });

  it('cancelling leaves the record unpaid; a paid one stays paid', async () => {
    await handOff('/weChart/getUrlScheme', order({ payType: 0 }));
    assertPage(await form('cancel'), 200, '已取消支付', 'history.go(-2)');
    // Cancelling leaves status 0 and does not close the payment, so the confirm that follows can
    // still pay it.
    assert.equal((await poll('GET'))?.['transStatus'], 0);

    await form('confirm');
    // Cancelling a paid payment shows the success page and leaves its status at 1.
    assertPage(await form('cancel'), 200, '支付成功');
    assert.equal((await poll('GET'))?.['transStatus'], 1);
  });

  it('answers null for a payment number it does not know, and forgets payments on reset', async () => {
    assert.equal(await poll('GET', 'ZZZZZZZZZZZZZZZZ'), null);
    await handOff('/aliPay/getAliaUrl', order());
    // Makes sure that the record existed, so the `null` after the reset really comes from the
    // reset.
    assert.notEqual(await poll('GET'), null);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    assert.equal(await poll('GET'), null);
  });

  it('refuses a second payment under the same number without touching the first', async () => {
    await handOff('/aliPay/getAliaUrl', order({ money: 68 }));
    // Uses the other route and another amount: the number must be unique across both providers,
    // and the 68 read back shows which order was kept.
    const res = await handOff('/weChart/getUrlScheme', order({ payType: 0, money: 1 }));
    assert.deepEqual(jsonOf(res), { ok: false, msg: '支付单号已存在' });
    assert.equal((await poll('GET'))?.['money'], 68);
  });

  it('refuses an unknown user with ok false and records nothing', async () => {
    // `handOff` names the same unknown id as caller, so the refusal is about the user and not
    // about paying for somebody else.
    const res = await handOff('/aliPay/getAliaUrl', order({ userId: '99999999' }));
    assert.deepEqual(jsonOf(res), { ok: false, msg: '用户不存在' });
    assert.equal(await poll('GET', PAY_NUMBER, '99999999'), null);
  });

  describe('the payer is the caller', () => {
    it('refuses with 403 a hand-off whose order names another user, and records nothing for either', async () => {
      const res = await handOff('/aliPay/getAliaUrl', order({ userId: MAN_ID }), { caller: WOMAN_ID });
      assert.equal(res.statusCode, 403);
      assert.deepEqual(jsonOf(res), { ok: false, msg: '只能为自己支付' });
      // A record answers only to its payer, so both ids are polled; the cashier takes no caller
      // and confirms that the number is unknown.
      assert.equal(await poll('GET', PAY_NUMBER, MAN_ID), null);
      assert.equal(await poll('GET', PAY_NUMBER, WOMAN_ID), null);
      assertPage(await cashier(), 404, '支付单不存在');
    });

    it('refuses with 400 a hand-off that names no caller', async () => {
      // An empty string does not trigger the default parameter, so `handOff` sends the path
      // without any `userId`.
      const res = await handOff('/aliPay/getAliaUrl', order(), { caller: '' });
      assert.equal(res.statusCode, 400);
      assert.equal(await poll('GET'), null);
    });

    it('answers the status of a payment to its payer only: to anybody else the number names nothing', async () => {
      await handOff('/aliPay/getAliaUrl', order());
      await form('confirm');
      assert.equal((await poll('GET'))?.['transStatus'], 1);
      // The record was just seen as paid by its payer, so `null` here can only be due to the
      // caller.
      for (const method of ['GET', 'POST'] as const) assert.equal(await poll(method, PAY_NUMBER, MAN_ID), null);
      const anonymous = await app.inject({ method: 'GET', url: `/payRecord/selectPayRecordByExternalNum?externalNum=${PAY_NUMBER}` });
      assert.equal(anonymous.statusCode, 400);
    });
  });

  // Each order row differs from the valid one in a single field, so the 400 can be traced to it.
  // '1e400' is sent as text because it overflows to Infinity as a number, and JSON would turn that
  // into null.
  const badOrders: Array<[string, unknown]> = [
    ['a body that is no record', [order()]],
    ['no user', order({ userId: undefined })],
    ['a money of 0', order({ money: 0 })],
    ['a negative money', order({ money: -68 })],
    ['a money that is no number', order({ money: '68元' })],
    ['an endless money', order({ money: '1e400' })],
    ['no type', order({ type: undefined })],
    ['type 0', order({ type: 0 })],
    ['type 5', order({ type: 5 })],
    ['a fractional type', order({ type: 1.5 })],
    ['the other provider\'s pay type', order({ payType: 0 })],
    ['the coin balance', order({ payType: 2 })],
    ['a short payment number', order({ payNumber: 'AbCdEfGh1234567' })],
    ['a long payment number', order({ payNumber: 'AbCdEfGh123456789' })],
    ['a payment number with other characters', order({ payNumber: 'AbCdEfGh1234567"' })],
    ['a payment number that is no text', order({ payNumber: 1234567890123456 })],
  ];
  for (const [label, payload] of badOrders) {
    it(`answers 400 and records nothing for ${label}`, async () => {
      const res = await handOff('/aliPay/getAliaUrl', payload);
      assert.equal(res.statusCode, 400);
      assert.equal((jsonOf(res) as { ok: boolean }).ok, false);
      assert.equal(await poll('GET'), null);
    });
  }

  it('builds no address from a forged host', async () => {
    // The answer contains an address built on the host header, so a host with markup in it must be
    // refused before a payment is recorded.
    const res = await handOff('/aliPay/getAliaUrl', order(), { host: 'evil.example/"><script>' });
    assert.equal(res.statusCode, 400);
    assert.equal(await poll('GET'), null);
  });

  it('needs the payment number to look a record up', async () => {
    // The caller is given, so the 400 is about the missing `externalNum`.
    const res = await app.inject({ method: 'GET', url: `/payRecord/selectPayRecordByExternalNum?userId=${WOMAN_ID}` });
    assert.equal(res.statusCode, 400);
  });

  // The requests are wrapped in functions because this table is built while the suite is being
  // declared, before the `before` hook has assigned `app`.
  const missing: Array<[string, () => Promise<LightMyRequestResponse>]> = [
    ['the cashier of an unknown number', () => cashier('ZZZZZZZZZZZZZZZZ')],
    ['the cashier of a malformed number', () => cashier('<script>alert(1)</script>')],
    ['the cashier without a number', () => app.inject({ method: 'GET', url: '/pay/simulated' })],
    ['confirming an unknown number', () => form('confirm', 'ZZZZZZZZZZZZZZZZ')],
    ['confirming without a number', () => app.inject({ method: 'POST', url: '/pay/simulated/confirm' })],
    ['cancelling a malformed number', () => form('cancel', '"><b>')],
  ];
  for (const [label, request] of missing) {
    it(`answers the missing page for ${label}`, async () => {
      const res = await request();
      assertPage(res, 404, '支付单不存在');
      // The malformed numbers must not come back in the page as markup.
      assert.ok(!res.body.includes('<script>alert') && !res.body.includes('"><b>'));
    });
  }

  it('escapes every character that could open markup', () => {
    // The expected text also rules out double escaping: `<` must become `&lt;` and not `&amp;lt;`.
    assert.equal(escapeHtml(`<a href="x" onclick='y'>&</a>`), '&lt;a href=&quot;x&quot; onclick=&#39;y&#39;&gt;&amp;&lt;/a&gt;');
  });
});
