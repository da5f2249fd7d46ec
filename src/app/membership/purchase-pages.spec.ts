/*
 * Puts the three purchase pages through the same tests of the provider hand-off and the status
 * poll behind it. Each entry of the page table says how to make its page ready to pay and what
 * amount, type and poll length to expect. The helper pay carries a page through one hand-off, and
 * pass moves the fake clock while answering status requests and noting them in asked. The tests
 * then compare the noted times per payment number, so all waiting in them has to keep clock in
 * step with the fake timers.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { HttpService } from '../core/http.service';
import { PayOrder } from '../core/models/pay-order';
import { HAND_OFF_BUSY_TEXT, startPayment } from '../core/payment/start-payment';
import type { ToastService } from '../core/toast.service';
import { fakeToastService } from '../testing/core-testing';

import { OpenPartnerVipPage } from './open-partner-vip/open-partner-vip.page';
import { OpenPartnerVipPageModule } from './open-partner-vip/open-partner-vip.module';
import { OpenVipPage } from './open-vip/open-vip.page';
import { OpenVipPageModule } from './open-vip/open-vip.module';
import {
  ALIPAY_PATH,
  CONFIG_PATH,
  onlyRequest,
  pending,
  PurchaseWorld,
  settle,
  setUpPurchasePage,
  STATUS_PATH,
} from './purchase-testing';
import { TopUpCoinPage } from './top-up-coin/top-up-coin.page';
import { TopUpCoinPageModule } from './top-up-coin/top-up-coin.module';

/**
 * The expected amounts of the page table come from here: 68 is the quarterly VIP price and 520 the
 * fee of standing1. A price changed here must be changed there too.
 */
const CONFIG = {
  vipMonthVipAmount: 30,
  vipQuarterVipAmount: 68,
  vipYearVipAmount: 198,
  pullSixAmount: 998,
  pullYearAmount: 1998,
  pullYearUnlimitedAmount: 5898,
  standing0ReferralFee: 199,
  standing1ReferralFee: 520,
  standing2ReferralFee: 3980,
};

interface PurchasePageLike {
  ionViewDidEnter(): void;
  ionViewWillLeave(): void;
  proceedToPayment(): void;
  payNumber: string;
}

interface PageCase {
  name: string;
  module: Type<unknown>;
  page: Type<PurchasePageLike>;
  /** status requests of one payment, and the second of the last one after the hand-off ended */
  requests: number;
  /**
   * Equals requests times 5, as the first request goes out 5 s after the hand-off ended: 22
   * requests end at 110 s, 18 at 90 s and 17 at 85 s.
   */
  lastAt: number;
  /** what is paid once the page has been shown */
  money: number;
  type: number;
  /** shows the page and makes it ready to pay `money` */
  show(world: PurchaseWorld<PurchasePageLike>): void;
}

function answerConfig(world: PurchaseWorld<PurchasePageLike>): void {
  onlyRequest(world, CONFIG_PATH).flush(CONFIG);
}

const PAGES: PageCase[] = [
  {
    name: 'VIP and matchmaking',
    module: OpenVipPageModule,
    page: OpenVipPage,
    requests: 22,
    lastAt: 110,
    money: 68,
    type: 1,
    show: (world) => {
      world.page.ionViewDidEnter();
      answerConfig(world);
      (world.page as unknown as OpenVipPage).selectOption(68);
    },
  },
  {
    name: 'partner privilege',
    module: OpenPartnerVipPageModule,
    page: OpenPartnerVipPage,
    requests: 18,
    lastAt: 90,
    money: 520,
    type: 2,
    // No amount is picked by hand here: choosing the standing1 tab is expected to set the 520 by
    // itself.
    show: (world) => {
      world.page.ionViewDidEnter();
      answerConfig(world);
      (world.page as unknown as OpenPartnerVipPage).changeTab('standing1');
    },
  },
  {
    name: 'coin top-up',
    module: TopUpCoinPageModule,
    page: TopUpCoinPage,
    requests: 17,
    lastAt: 85,
    money: 50,
    type: 3,
    show: (world) => {
      world.page.ionViewDidEnter();
      (world.page as unknown as TopUpCoinPage).selectOption(50);
    },
  },
];

interface StatusAsk {
  /** seconds after the clock started */
  at: number;
  externalNum: string | null;
}

describe.each(PAGES)('the $name page: hand-off and payment status poll', (pageCase) => {
  let world: PurchaseWorld<PurchasePageLike>;
  let clock: number;
  let asked: StatusAsk[];

  beforeEach(() => {
    // Faked before the page is built, so that the poll's interval runs only when a test advances
    // the time.
    vi.useFakeTimers();
    world = setUpPurchasePage(pageCase.module, pageCase.page);
    clock = 0;
    asked = [];
    pageCase.show(world);
  });

  afterEach(() => {
    world.http.verify();
    vi.useRealTimers();
    localStorage.clear();
  });

  /** Taps pay; the hand-off answers as given (by default: no page address, so the app stays). */
  async function pay(reply: 'no page' | 'fails' = 'no page'): Promise<string> {
    // The first settle lets the hand-off request go out. The second lets the promise chain after
    // its answer finish, because the poll starts only once the page has awaited the hand-off.
    world.page.proceedToPayment();
    await settle();
    const handOff = onlyRequest(world, ALIPAY_PATH);
    if (reply === 'fails') handOff.flush('x', { status: 500, statusText: 'x' });
    else handOff.flush({ ok: true, msg: '', data: '' });
    await settle();
    return world.page.payNumber;
  }

  /** Lets `seconds` pass in 5-second steps, answering every status request as `answer` says. */
  async function pass(seconds: number, answer: (ask: StatusAsk) => unknown = () => null): Promise<void> {
    // Steps as long as the poll's interval let each request be answered before the next tick sends
    // another, so every noted time is a multiple of 5.
    for (let s = 0; s < seconds; s += 5) {
      await vi.advanceTimersByTimeAsync(5_000);
      clock += 5;
      for (const request of pending(world, STATUS_PATH)) {
        expect(request.request.method).toBe('POST');
        expect(request.request.body).toBeNull();
        const ask = { at: clock, externalNum: request.request.params.get('externalNum') };
        asked.push(ask);
        const reply = answer(ask);
        if (reply === 'fails') request.flush('x', { status: 500, statusText: 'x' });
        else request.flush(reply as never);
      }
    }
  }

  // Filtering by payment number keeps the polls of two payments apart, as asked collects both.
  const times = (number: string) => asked.filter((a) => a.externalNum === number).map((a) => a.at);
  // Leaves out the starting point itself: everyFive(30, 3) gives 35, 40 and 45.
  const everyFive = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + 5 * (i + 1));

  it(`hands off the amount and type once for two quick taps, then asks ${pageCase.requests} times, 5 s apart, the last at ${pageCase.lastAt} s`, async () => {
    world.page.proceedToPayment();
    // Tapped before anything has settled, so the guard must already hold when the first tap
    // returns; the third tap below comes while the request is out.
    world.page.proceedToPayment();
    await settle();
    const handOff = onlyRequest(world, ALIPAY_PATH);
    expect(handOff.request.body).toEqual({ userId: '20100001', money: pageCase.money, type: pageCase.type, payType: 1, payNumber: world.page.payNumber });
    world.page.proceedToPayment();
    await settle();
    expect(pending(world, ALIPAY_PATH)).toEqual([]);
    handOff.flush({ ok: true, msg: '', data: '' });
    await settle();

    // Unpaid answers, failed requests and no record at all are silent alike.
    const replies = [null, 'fails', { transStatus: 0 }, {}, 'x'];
    let n = 0;
    // 200 s are 40 steps, well past the longest poll of 110 s, so a poll that failed to stop would
    // show up as extra requests. The five replies take turns throughout.
    await pass(200, () => replies[n++ % replies.length]);
    expect(times(world.page.payNumber)).toEqual(everyFive(0, pageCase.requests));
    expect(times(world.page.payNumber).at(-1)).toBe(pageCase.lastAt);
    expect(asked.length).toBe(pageCase.requests);
    expect(world.page.payNumber).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(world.toast.shown).toEqual([]);
  });

  it('polls after a failed hand-off too, to the full count', async () => {
    const number = await pay('fails');
    expect(world.toast.shown).toEqual([['网络错误', 'error']]);
    await pass(200);
    expect(times(number).length).toBe(pageCase.requests);
  });

  it('a tap while another page\'s hand-off is out sends nothing and leaves this page\'s poll running', async () => {
    const number = await pay();
    await pass(5);
    // This order goes straight through startPayment, with a toast service of its own so that its
    // messages do not mix with those the page shows.
    const other = new PayOrder('20100001', 10, 1, PayOrder.PAY_TYPE_1, 'OTHERPAGE0000001');
    const outThere = startPayment(TestBed.inject(HttpService), fakeToastService() as unknown as ToastService, other);
    await settle();
    world.page.proceedToPayment();
    await settle();
    const handOffs = pending(world, ALIPAY_PATH);
    try {
      expect(handOffs.map((r) => (r.request.body as PayOrder).payNumber)).toEqual(['OTHERPAGE0000001']);
      expect(world.toast.shown).toEqual([[HAND_OFF_BUSY_TEXT, 'success']]);
      // A refused tap must not draw a new payment number, or the running poll and the page would
      // no longer agree on the payment.
      expect(world.page.payNumber).toBe(number);
    } finally {
      // The app's one hand-off ends here, whatever was asserted, so that the next test can hand off.
      handOffs.forEach((request) => request.flush({ ok: true, msg: '', data: '' }));
      await outThere;
    }
    await pass(10);
    expect(times(number)).toEqual([5, 10, 15]);
  });

  it('tells "充值成功." once when the payment is paid and asks no more', async () => {
    const number = await pay();
    await pass(10);
    // Two requests are out when the answers come, both saying paid.
    await vi.advanceTimersByTimeAsync(10_000);
    // The time was advanced without pass, so the clock has to be moved by hand.
    clock += 10;
    const out = pending(world, STATUS_PATH);
    expect(out.length).toBe(2);
    out.forEach((request) => request.flush({ externalNum: number, transStatus: 1 }));
    await pass(200);
    // The requests sent at 15 and 20 s were picked up directly and never noted in asked, so only 5
    // and 10 appear. A request after the paid answers would add a later time.
    expect(times(number)).toEqual([5, 10]);
    expect(world.toast.shown).toEqual([['充值成功.', 'success']]);
  });

  it('stops when the page is being left and does not resume when it is shown again', async () => {
    await pay();
    await pass(20);
    world.page.ionViewWillLeave();
    await pass(200);
    world.page.ionViewDidEnter();
    // Entering again may ask for the configuration anew; the loop also fits a page that has no
    // such request open.
    for (const request of pending(world, CONFIG_PATH)) request.flush(CONFIG);
    await pass(200);
    // The 20 s before leaving give four requests, at 5, 10, 15 and 20 s; neither leaving nor
    // coming back may add one.
    expect(asked.length).toBe(4);
  });

  it('polls a second payment after the first poll has ended to the full count again', async () => {
    const first = await pay();
    await pass(200);
    // Works only if a hand-off answered without a page address frees the guard again, as the page
    // has not been re-entered in between.
    const second = await pay();
    expect(second).not.toBe(first);
    // Set back so that the second payment's times count from its own hand-off; the first one's
    // entries stay in asked under their own number.
    clock = 0;
    await pass(200);
    expect(times(second)).toEqual(everyFive(0, pageCase.requests));
  });

  it('stops the running poll for a new payment, which counts from 0 and alone is asked for', async () => {
    const first = await pay();
    await pass(30);
    const second = await pay();
    await pass(200);
    expect(times(first)).toEqual(everyFive(0, 6));
    // The new poll starts at 30 s with its count at 0, so it gets its full number of requests,
    // from 35 s on; for the VIP page the last comes at 140 s.
    expect(times(second)).toEqual(everyFive(30, pageCase.requests));
  });
});
