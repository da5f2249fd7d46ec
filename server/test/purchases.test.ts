/*
 * Drives purchases through injected HTTP requests and checks their effect on the same store object
 * that the app works on, next to the answers themselves. Money takes two routes: the simulated
 * cashier, where a hand-off registers a payment under a fresh number and a separate confirmation
 * completes it, and the account payment, which spends coins in a single request. The reset before
 * a test is itself a request to the app. Expected amounts are mostly worked out from the balance
 * and the prices read in the running test, so most assertions are relative.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { demoStore } from '../src/demo/seed.js';
import { RECORD_SPENT, RECORD_TRANSFER_IN } from '../src/domain/account-records.js';
import type { Store } from '../src/domain/store.js';
import { jsonOf, MAN_ID, startApp, WOMAN_ID } from './helpers.js';

/**
 * The counter lives outside the suite and no reset touches it, so two hand-offs in this run cannot
 * share a pay number. The first one is PurchaseTest0001.
 */
let payNumberSeq = 0;
const nextPayNumber = () => `PurchaseTest${String(++payNumberSeq).padStart(4, '0')}`;

/** A member of the demo data who is no VIP and may not send messages yet. */
function freeMember(store: Store): string {
  // Takes the first match in the map's order. Call it before the purchase and keep the id: once
  // the member is a VIP, a second call passes over them and returns somebody else.
  for (const user of store.users.values()) {
    // A user without a profile is passed over too, because undefined is not 0.
    if (!user.ableSendMessage && !user.managerAdminUser && store.userInfo(user.id)?.vipState === 0) return user.id;
  }
  throw new Error('the demo data has no member without VIP');
}

describe('prices, paid records and the coin balance', () => {
  let app: FastifyInstance;
  let store: Store;
  // The store is created here and handed to the app, so the tests can set balances and prices
  // directly and see what the handlers wrote.
  before(async () => {
    store = demoStore();
    app = await startApp({ store });
  });
  after(() => app.close());
  // The hook also runs ahead of the tests in the nested suites, including those registered by the
  // loops.
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__test/reset' });
  });

  // A function and not a stored value, because one test changes the prices halfway and has to read
  // the current ones.
  const config = () => store.systemConfig;
  // An unknown user gives NaN, which keeps the type a number and cannot equal a real balance.
  const coinsOf = (userId: string) => store.user(userId)?.amount ?? NaN;
  const recordsOf = (userId: string) => store.accountRecords.filter((r) => r.userId === userId);

  /** Hands off through the simulated Alipay page and confirms there, as a user of the app does. */
  async function buyThroughCashier(userId: string, type: number, money: number): Promise<string> {
    // One number ties the hand-off to its confirmation. It is returned so that a test can look the
    // payment up or confirm it again.
    const payNumber = nextPayNumber();
    const res = await app.inject({
      method: 'POST',
      url: `/aliPay/getAliaUrl?userId=${userId}`,
      payload: { userId, money, type, payType: 1, payNumber },
    });
    // Stops at a refused hand-off. Otherwise the failure would show up later, as a missing
    // privilege or an unchanged balance.
    assert.equal((jsonOf(res) as { ok: boolean }).ok, true);
    // The answer of the confirmation is not looked at here; the tests judge it by what the store
    // holds afterwards.
    await confirm(payNumber);
    return payNumber;
  }

  // Posts a form body instead of JSON. The payload is a ready-made string, so the content type has
  // to be given by hand.
  const confirm = (payNumber: string) =>
    app.inject({
      method: 'POST',
      url: '/pay/simulated/confirm',
      payload: `payNumber=${payNumber}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });

  // The caller travels in the URL and the payer in the body, as separate arguments, so a test can
  // leave either out or make them disagree. An undefined caller drops the query parameter
  // altogether.
  const accountPay = (caller: string | undefined, body: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: caller === undefined ? '/payRecord/accountPay' : `/payRecord/accountPay?userId=${caller}`, payload: body });

  it('answers the same configuration to the POST and the GET, with every level fee', async () => {
    // Promise.all keeps the order of the methods, so the first answer belongs to the POST and the
    // second to the GET.
    const answers = await Promise.all(
      (['POST', 'GET'] as const).map(async (method) => jsonOf(await app.inject({ method, url: `/systemConfig/getSystemConfig?userId=${WOMAN_ID}` }))),
    );
    assert.deepEqual(answers[0], answers[1]);
    const answer = answers[0] as Record<string, unknown>;
    // The field name is passed as the assertion message, so a failure tells which price is missing
    // or not positive.
    for (const field of ['vipMonthVipAmount', 'vipQuarterVipAmount', 'vipYearVipAmount', 'pullSixAmount', 'pullYearAmount', 'pullYearUnlimitedAmount', 'standing0ReferralFee', 'standing1ReferralFee', 'standing2ReferralFee']) {
      assert.equal(typeof answer[field], 'number', field);
      assert.ok((answer[field] as number) > 0, field);
    }
  });

  describe('a record confirmed on the cashier', () => {
    it('makes a member who could not chat a VIP who may send messages', async () => {
      const member = freeMember(store);
      await buyThroughCashier(member, 1, config().vipMonthVipAmount);
      assert.equal(store.userInfo(member)?.vipState, 1);
      assert.equal(store.user(member)?.ableSendMessage, true);
      // Asks the API as well, because the flag in the store does not show that the app gets to see
      // it.
      const seen = jsonOf(await app.inject({ method: 'GET', url: `/user/select?userId=${member}&id=${member}` })) as { ableSendMessage?: unknown };
      assert.equal(seen.ableSendMessage, true);
    });

    it('gives each product what its price buys', async () => {
      const member = freeMember(store);
      // Matchmaking does not bring VIP along: the count becomes 2 while vipState stays 0.
      await buyThroughCashier(member, 4, config().pullSixAmount);
      assert.deepEqual(
        { introductions: store.memberships.get(member)?.matchmakingIntroductions, vip: store.userInfo(member)?.vipState },
        { introductions: 2, vip: 0 },
      );
      // The same member buys again, and the count of 2 gives way to the text 'unlimited'. The
      // field therefore holds either a number or that text.
      await buyThroughCashier(member, 4, config().pullYearUnlimitedAmount);
      assert.equal(store.memberships.get(member)?.matchmakingIntroductions, 'unlimited');

    });

    it('makes the buyer of the partner privilege a partner at the level bought, never lowered by a lower one', async () => {
      const member = freeMember(store);
      assert.equal(store.partner.levels.get(member), undefined);
      // Picks three fields so that others on the held level do not disturb the comparison. Without
      // a level it gives undefined.
      const level = () => {
        const held = store.partner.levels.get(member);
        return held && { standing: held.standing, standingName: held.standingName, appShowLevelName: held.appShowLevelName };
      };
      // The number in the price's name is one below the standing it buys: the standing0 fee gives
      // standing 1, and the standing2 fee gives standing 3.
      await buyThroughCashier(member, 2, config().standing0ReferralFee);
      assert.deepEqual(level(), { standing: 1, standingName: '红叶', appShowLevelName: '红叶' });
      await buyThroughCashier(member, 2, config().standing2ReferralFee);
      assert.deepEqual(level(), { standing: 3, standingName: '合伙人', appShowLevelName: '合伙人' });
      // This fee alone would give standing 2. The member already holds 3 and keeps it.
      await buyThroughCashier(member, 2, config().standing1ReferralFee);
      assert.equal(level()?.standing, 3);
    });

    it('lets a new partner through every partner read: the store gate, the level reads and the upline\'s matchmaking group', async () => {
      // A member below the second demo account, with no level of their own.
      const member = [...store.users.values()].find((u) => u.referrerId === MAN_ID && !store.partner.levels.has(u.id))!.id;
      const read = async (method: 'GET' | 'POST', url: string, payload?: object) => jsonOf(await app.inject({ method, url, payload }));
      // The gate and the group are functions because both are read twice, before and after the
      // purchase, to show that the purchase made the difference.
      const gate = () => read('POST', `/perfRecord/canStoreApplyFor?uid=${member}&userId=${member}`);
      const group = async () => {
        // Asks for a single page of 100 rows, so the member has to be among the first 100 of the
        // group to be seen.
        const page = (await read('POST', `/user/getMatchmakingGroupQuery?userId=${MAN_ID}`, { total: 0, pageSize: 100, pageNumber: 0, rows: [] })) as {
          rows: Array<{ id: string }>;
        };
        return page.rows.map((r) => r.id);
      };
      assert.deepEqual(await gate(), { ok: false, msg: '开通婚介特权后才能申请门店' });
      assert.ok(!(await group()).includes(member));

      await buyThroughCashier(member, 2, config().standing1ReferralFee);
      assert.deepEqual(await gate(), { ok: true, msg: '' });
      assert.equal(((await read('GET', `/userLevel/select?id=${member}&userId=${member}`)) as { appShowLevelName?: string }).appShowLevelName, '顾问');
      const seen = (await read('GET', `/user/select?id=${member}&userId=${member}`)) as { userLevel?: { standingName?: string } };
      assert.equal(seen.userLevel?.standingName, '顾问');
      assert.ok((await group()).includes(member));
    });

    it('credits coins once, through an account record with the balance after it, however often it is confirmed', async () => {
      // Within this test the name hides the imported hook. The balance is taken from the demo
      // data, so the expectation holds whatever it starts at.
      const before = coinsOf(MAN_ID);
      const payNumber = await buyThroughCashier(MAN_ID, 3, 50);
      // With the confirmation inside the helper this makes three for one pay number. The balance
      // must rise by 50, not by 150.
      await confirm(payNumber);
      await confirm(payNumber);
      assert.equal(coinsOf(MAN_ID), before + 50);
      // Compares the whole list, so a second record for the same payment would fail here, as would
      // a record the user had beforehand.
      assert.deepEqual(
        recordsOf(MAN_ID).map(({ amount, balance, type, typeName }) => ({ amount, balance, type, typeName })),
        [{ amount: 50, balance: before + 50, type: RECORD_TRANSFER_IN, typeName: 'Korvane币充值' }],
      );
    });

    // Every row becomes a test of its own. The amounts are literals, so a change of the demo
    // prices to one of them would turn a refusal into a valid purchase.
    for (const [label, type, money] of [
      ['a VIP amount that is no VIP price', 1, 31],
      ['a VIP price paid as matchmaking', 4, 30],
      ['a partner fee that is no level fee', 2, 521],
      ['a fraction of a coin', 3, 1.5],
    ] as const) {
      it(`refuses the hand-off of ${label} and records no payment`, async () => {
        const payNumber = nextPayNumber();
        const res = await app.inject({
          method: 'POST',
          url: `/aliPay/getAliaUrl?userId=${WOMAN_ID}`,
          payload: { userId: WOMAN_ID, money, type, payType: 1, payNumber },
        });
        assert.deepEqual(jsonOf(res), { ok: false, msg: '金额与商品不符' });
        // Payments are keyed by pay number, so this shows that the refusal came before anything
        // was stored.
        assert.equal(store.payments.has(payNumber), false);
      });
    }

    it('grants what the price bought at the hand-off, whatever the prices are when it is paid', async () => {
      const member = freeMember(store);
      // Does the hand-off without the confirmation, leaving the payment open while the prices
      // change.
      const start = async (type: number, money: number) => {
        const payNumber = nextPayNumber();
        const res = await app.inject({
          method: 'POST',
          url: `/aliPay/getAliaUrl?userId=${member}`,
          payload: { userId: member, money, type, payType: 1, payNumber },
        });
        assert.equal((jsonOf(res) as { ok: boolean }).ok, true);
        return payNumber;
      };
      const month = config().vipMonthVipAmount;
      const vip = await start(1, month);
      const six = await start(4, config().pullSixAmount);
      // The month's price is raised; the six-month matchmaking's price becomes the unlimited plan's.
      store.systemConfig.vipMonthVipAmount = month + 1;
      // This has to come before the six-month price is raised. The open payment's amount now
      // equals the unlimited price, so a lookup by price at confirmation would give 'unlimited'
      // instead of 2.
      store.systemConfig.pullYearUnlimitedAmount = config().pullSixAmount;
      store.systemConfig.pullSixAmount = config().pullSixAmount + 1;

      // Taken just before the confirmations, as the starting point from which the granted days are
      // counted.
      const before = Date.now();
      await confirm(vip);
      await confirm(six);
      assert.equal(store.payments.get(vip)?.record.transStatus, 1);
      assert.equal(store.userInfo(member)?.vipState, 1);
      assert.equal(store.user(member)?.ableSendMessage, true);
      const membership = store.memberships.get(member);
      // Rounding from milliseconds to days swallows the short time between the clock reading and
      // the grant: 30 days and 40 ms still give 30. A missing date counts as 0 and yields a large
      // negative number, which fails the comparison.
      const days = (until = 0) => Math.round((until - before) / 86_400_000);
      assert.deepEqual(
        { vipDays: days(membership?.vipUntil), matchmakingDays: days(membership?.matchmakingUntil), introductions: membership?.matchmakingIntroductions },
        { vipDays: 30, matchmakingDays: 181, introductions: 2 },
      );
    });
  });

  describe('/payRecord/accountPay', () => {
    it('charges the caller once per request and gives what the price buys', async () => {
      const member = freeMember(store);
      store.user(member)!.amount = 100;
      const price = config().vipMonthVipAmount;
      const res = await accountPay(member, { userId: member, money: price, type: 1 });
      // The data field carries the balance left after the charge, the same figure the store must
      // show next.
      assert.deepEqual(jsonOf(res), { ok: true, msg: '支付成功', data: 100 - price });
      assert.equal(coinsOf(member), 100 - price);
      assert.equal(store.user(member)?.ableSendMessage, true);
      // Spending is recorded with a negative amount, while the coin purchase above is recorded
      // with a positive one.
      assert.deepEqual(
        recordsOf(member).map(({ amount, type, typeName }) => ({ amount, type, typeName })),
        [{ amount: -price, type: RECORD_SPENT, typeName: '开通VIP' }],
      );
    });

    it('takes the payer from the caller: a body without userId charges the caller, one naming another user is refused', async () => {
      const womanBefore = coinsOf(WOMAN_ID);
      const manBefore = coinsOf(MAN_ID);
      // Gives the other user plenty of coins, so that the refusal cannot come from a short
      // balance.
      store.user(MAN_ID)!.amount = manBefore + 1000;
      const refused = await accountPay(WOMAN_ID, { userId: MAN_ID, money: config().standing1ReferralFee, type: 2 });
      assert.deepEqual(jsonOf(refused), { ok: false, msg: '请先登录' });
      assert.equal(coinsOf(MAN_ID), manBefore + 1000);

      store.user(WOMAN_ID)!.amount = womanBefore + 1000;
      const paid = await accountPay(WOMAN_ID, { money: config().standing1ReferralFee, type: 2 });
      assert.equal((jsonOf(paid) as { ok: boolean }).ok, true);
      assert.equal(coinsOf(WOMAN_ID), womanBefore + 1000 - config().standing1ReferralFee);
      assert.equal(store.partner.levels.get(WOMAN_ID)?.standingName, '顾问');
      assert.equal(store.memberships.get(MAN_ID), undefined);
    });

    it('refuses a short balance and moves nothing', async () => {
      const member = freeMember(store);
      // One coin below the price, the tightest case that must still be refused.
      store.user(member)!.amount = config().vipYearVipAmount - 1;
      const res = await accountPay(member, { money: config().vipYearVipAmount, type: 1 });
      assert.deepEqual(jsonOf(res), { ok: false, msg: '余额不足，请先充值' });
      assert.equal(coinsOf(member), config().vipYearVipAmount - 1);
      assert.equal(store.userInfo(member)?.vipState, 0);
      assert.deepEqual(recordsOf(member), []);
    });

    for (const [label, body] of [
      ['an amount that is no price of the product', { money: 31, type: 1 }],
      ['coins bought with coins', { money: 50, type: 3 }],
    ] as const) {
      it(`refuses ${label} and charges nothing`, async () => {
        const before = coinsOf(WOMAN_ID);
        const res = await accountPay(WOMAN_ID, body);
        assert.deepEqual(jsonOf(res), { ok: false, msg: '金额与商品不符' });
        assert.equal(coinsOf(WOMAN_ID), before);
        assert.deepEqual(recordsOf(WOMAN_ID), []);
      });
    }

    // These requests are malformed and end in status 400. The refusals above are well formed and
    // are told by ok: false and a message. '30元' matters because a lenient parser such as parseInt
    // would read it as 30.
    for (const [label, caller, body] of [
      ['no caller', undefined, { money: 30, type: 1 }],
      ['no amount', WOMAN_ID, { type: 1 }],
      ['an amount that is no number', WOMAN_ID, { money: '30元', type: 1 }],
      ['a type outside the products', WOMAN_ID, { money: 30, type: 5 }],
      ['a body that is no record', WOMAN_ID, [30, 1]],
    ] as const) {
      it(`answers 400 for ${label} and charges nothing`, async () => {
        const before = coinsOf(WOMAN_ID);
        // The cast lets the list row through, since the helper's type asks for a record.
        const res = await accountPay(caller, body as unknown as Record<string, unknown>);
        assert.equal(res.statusCode, 400);
        assert.equal(coinsOf(WOMAN_ID), before);
      });
    }
  });
});
