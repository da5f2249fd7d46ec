/*
 * Drives the VIP purchase page against mocked HTTP, from the option cards to the payment request.
 * Tests open the page with a navigation state, answer its configuration request, choose a price
 * and then check what is sent, asked or told. The coin balance gets the closest look, since a
 * payment whose answer is lost must not be repeated before the account has been read again. World
 * and page are shared variables that open() must fill before any other helper runs.
 */
import { DOUBLE_TAP_MS } from '../../core/confirmed-action';
import { HttpService } from '../../core/http.service';
import { serverBaseUrl } from '../../core/server-config';
import { REQUEST_FAILURES } from '../../testing/page-testing';
import { PAYMENT_OUTCOME_UNKNOWN } from '../coin-balance-payment';
import { OpenVipPage } from './open-vip.page';
import { OpenVipPageModule } from './open-vip.module';
import {
  ACCOUNT_PAY_PATH,
  ALIPAY_PATH,
  CONFIG_PATH,
  onlyRequest,
  pending,
  PurchaseWorld,
  settle,
  setUpPurchasePage,
  STATUS_PATH,
  tapAlertButton,
  WECHAT_PATH,
} from '../purchase-testing';

/**
 * All six prices differ, because the page remembers the selected price and not the selected card;
 * with equal prices a test could not tell which card it had chosen.
 */
const CONFIG = {
  vipMonthVipAmount: 10,
  vipQuarterVipAmount: 30,
  vipYearVipAmount: 100,
  pullSixAmount: 998,
  pullYearAmount: 1998,
  pullYearUnlimitedAmount: 5898,
};

describe('OpenVipPage', () => {
  let world: PurchaseWorld<OpenVipPage>;
  let page: OpenVipPage;

  // The navigation state has to be given at set-up, which is why the tests that depend on it call
  // open() themselves instead of relying on a beforeEach.
  function open(state: unknown = {}): void {
    world = setUpPurchasePage(OpenVipPageModule, OpenVipPage, state);
    page = world.page;
  }

  /** The page has been shown and the server answered `config`. */
  function show(config: unknown = CONFIG): void {
    page.ionViewDidEnter();
    const request = onlyRequest(world, CONFIG_PATH);
    // The same configuration path is asked with POST and an empty body here, while the partner
    // page asks it with GET.
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBeNull();
    request.flush(config as never);
    world.fixture.detectChanges();
  }

  const element = () => world.fixture.nativeElement as HTMLElement;
  const cards = () =>
    [...element().querySelectorAll('.option')].map((card) => ({
      text: [...card.querySelectorAll('span')].map((s) => s.textContent?.trim()).join(' | '),
      selected: card.classList.contains('selected'),
    }));

  afterEach(() => {
    // The page is not left here, so a test that causes a request has to consume it itself or
    // verify() fails.
    world.http.verify();
    localStorage.clear();
  });

  describe('option cards', () => {
    beforeEach(() => open());

    it('shows none before the configuration has come, and none after an empty or failed answer', () => {
      world.fixture.detectChanges();
      expect(cards()).toEqual([]);
      // Each showing asks afresh, so an empty record, a server error and null can be tried in turn
      // on one page. None of them may produce a card or a toast.
      page.ionViewDidEnter();
      onlyRequest(world, CONFIG_PATH).flush({});
      page.ionViewDidEnter();
      onlyRequest(world, CONFIG_PATH).flush('x', { status: 500, statusText: 'x' });
      page.ionViewDidEnter();
      onlyRequest(world, CONFIG_PATH).flush(null);
      world.fixture.detectChanges();
      expect(cards()).toEqual([]);
      expect(world.toast.shown).toEqual([]);
    });

    it('builds both tabs from the server prices with the per-day price in two decimals', () => {
      show();
      // The daily price is the total divided by the days of the period: 10 / 30 = 0.33 for the
      // month and 100 / 365 = 0.27 for the year.
      expect(cards().map((c) => c.text)).toEqual(['¥10 | 1个月 | ¥0.33/天', '¥30 | 3个月 | ¥0.33/天', '¥100 | 1年 | ¥0.27/天']);
      page.changeTab('personalFrontLine');
      world.fixture.detectChanges();
      expect(cards().map((c) => c.text)).toEqual([
        // six months count as 181 days: 998 / 181 = 5.51
        '¥998 | 6个月 | 专属红娘牵线2次 | ¥5.51/天',
        '¥1998 | 12个月 | 专属红娘牵线5次 | ¥5.47/天',
        '¥5898 | 12个月 | 专属红娘牵线不限次 | ¥16.16/天',
      ]);
    });

    it('keeps the selection over a new answer and highlights every card of the selected price', () => {
      show({ ...CONFIG, vipQuarterVipAmount: 10 });
      page.selectOption(10);
      // Month and quarter both cost 10, so both cards match the selected price. The year price
      // moves from 100 to 120 to prove that the second answer was really drawn while the selection
      // stayed.
      show({ ...CONFIG, vipQuarterVipAmount: 10, vipYearVipAmount: 120 });
      expect(cards().map((c) => c.selected)).toEqual([true, true, false]);
      expect(cards()[2]?.text).toBe('¥120 | 1年 | ¥0.33/天');
    });

    it('shows the feature tiles of the tab shown', () => {
      world.fixture.detectChanges();
      const tiles = () => [...element().querySelectorAll('.feature span')].map((s) => s.textContent?.trim());
      expect(tiles()).toEqual(['解锁消息发送', '解锁消息读取', '会员专属标识', '优先推荐', '解锁谁关注我', '解锁评论查看', '解锁评论发送']);
      page.changeTab('personalFrontLine');
      world.fixture.detectChanges();
      expect(tiles()).toEqual(['心仪对象牵线', '优质异性推荐', '尊享专属标识']);
    });
  });

  describe('the navigation state', () => {
    // Only the numbers 1 and 4 choose a tab. An unknown number, the string "4" or no state at all
    // falls back to the VIP tab with type 1, so type always fits the tab shown.
    it.each([
      ['{type: 1}', { type: 1 }, 'membership', 1],
      ['{type: 4}', { type: 4 }, 'personalFrontLine', 4],
      ['{type: 7}', { type: 7 }, 'membership', 1],
      ['{type: "4"}', { type: '4' }, 'membership', 1],
      ['none', null, 'membership', 1],
    ])('%s opens %s', (_label, state, tab, type) => {
      open(state);
      show();
      expect([page.activeTab, page.type]).toEqual([tab, type]);
    });

    it('keeps the selection when it names the tab shown, and the user\'s own tab when the page is shown again by going back', () => {
      open({ type: 1, navigationId: 3 });
      // Chosen before the first showing: applying a state that names the tab already open must not
      // clear the 30, although switching to another tab does clear the selection.
      page.selectOption(30);
      show();
      expect(page.selectedOption).toBe(30);
      page.changeTab('personalFrontLine');
      page.selectOption(998);
      // Back from the agreement page: the same history entry, with the state it was opened with.
      page.ionViewWillLeave();
      show();
      expect([page.activeTab, page.selectedOption]).toEqual(['personalFrontLine', 998]);
      // A new visit with {type: 1} chooses the VIP tab again.
      history.replaceState({ type: 1, navigationId: 9 }, '');
      // The type is 1 as before and only navigationId went from 3 to 9, which is enough to count
      // as a new visit. The tab goes back to VIP and the 998 chosen on the other tab is reset to
      // 0, meaning no selection.
      show();
      expect([page.activeTab, page.type, page.selectedOption]).toEqual(['membership', 1, 0]);
    });
  });

  describe('paying', () => {
    beforeEach(() => {
      open();
      show();
    });

    // Returns the body of the hand-off after answering it. An accepted hand-off is followed by
    // status requests, the first after 5 s, so the page is left as soon as the answer is in.
    async function payAndAnswer(path: string): Promise<unknown> {
      page.proceedToPayment();
      await settle();
      const request = onlyRequest(world, path);
      request.flush({ ok: true, msg: '', data: '' });
      await settle();
      page.ionViewWillLeave();
      return request.request.body;
    }

    // The agreement is checked before the amount, so lacking both gives one toast, not two. The
    // box starts ticked, hence switchAgreedState() unticks it. Switching tabs drops the chosen 10;
    // otherwise a VIP price could be sent with the type of the other tab.
    it.each<[string, string, (p: OpenVipPage) => void]>([
      ['agreement unticked and no amount: only the agreement', '请同意服务协议.', (p) => p.switchAgreedState()],
      ['agreement unticked with an amount', '请同意服务协议.', (p) => (p.switchAgreedState(), p.selectOption(10))],
      ['no amount', '请选择一个金额.', () => undefined],
      ['an amount chosen, then the other tab', '请选择一个金额.', (p) => (p.selectOption(10), p.changeTab('personalFrontLine'))],
      ['a configured price of 0', '请选择一个金额.', (p) => p.selectOption(0)],
      ['the coin balance without an amount', '请选择一个金额.', (p) => (p.payTye = 2)],
    ])('%s: "%s" and nothing sent', async (_label, text, arrange) => {
      arrange(page);
      page.proceedToPayment();
      await settle();
      expect(world.toast.shown).toEqual([[text, 'error']]);
      expect(world.alerts).toEqual([]);
    });

    it('ticks the box again through the words beside it, and the link opens the agreement without touching the box', () => {
      world.fixture.detectChanges();
      (element().querySelector('.words') as HTMLElement).click();
      expect(page.acceptTerms).toBe(false);
      // The box is unticked at this point, so a link click that also counted as a click on the
      // words would show up as true.
      (element().querySelector('.link') as HTMLElement).click();
      expect(page.acceptTerms).toBe(false);
      expect(world.navCtrl.navigateForward).toHaveBeenCalledExactlyOnceWith('tabs/tab4/personal-service-agreement');
      (element().querySelector('.box') as HTMLInputElement).click();
      expect(page.acceptTerms).toBe(true);
    });

    it.each([
      ['Alipay (the default)', undefined, ALIPAY_PATH, 1],
      ['WeChat Pay', '微信', WECHAT_PATH, 0],
    ])('hands off with %s the selected price and the tab\'s type', async (_label, payTypeLabel, path, payType) => {
      world.fixture.detectChanges();
      if (payTypeLabel) {
        [...element().querySelectorAll<HTMLElement>('.pay-type')].find((b) => b.textContent?.trim() === payTypeLabel)?.click();
      }
      // The tab is changed after the payment type is picked, so the row also shows that the choice
      // of WeChat Pay survives the switch.
      page.changeTab('personalFrontLine');
      world.fixture.detectChanges();
      (element().querySelectorAll<HTMLElement>('.option')[1])?.click();
      // The second card of this tab costs 1998 and the tab's type is 4. The payment number is no
      // fixed value, so it is compared with the one the page holds after paying.
      expect(await payAndAnswer(path)).toEqual({ userId: '20100001', money: 1998, type: 4, payType, payNumber: page.payNumber });
    });

    it('offers Alipay, WeChat Pay and the coin balance, Alipay chosen', () => {
      world.fixture.detectChanges();
      const entries = [...element().querySelectorAll('.pay-type')].map((b) => [b.textContent?.trim(), b.getAttribute('aria-checked')]);
      expect(entries).toEqual([['支付宝', 'true'], ['微信', 'false'], ['Korvane币', 'false']]);
    });
  });

  describe('paying from the coin balance', () => {
    beforeEach(async () => {
      open();
      show();
      page.changeTab('personalFrontLine');
      page.selectOption(998);
      page.payTye = 2;
    });

    // Confirms one payment and answers it: 'fails' becomes a server error, anything else is sent
    // as the body. It expects exactly one alert in the whole world, so it can only be the first
    // coin payment of a test.
    async function confirmWith(reply: unknown): Promise<void> {
      page.proceedToPayment();
      await settle();
      expect(world.alerts.map((a) => [a.header, a.buttons.map((b) => b.text)])).toEqual([['确定使用余额支付?', ['取消', '确定']]]);
      tapAlertButton(world.alerts[0]!, '确定');
      const request = onlyRequest(world, ACCOUNT_PAY_PATH);
      expect(request.request.body).toEqual({ userId: '20100001', money: 998, type: 4 });
      if (reply === 'fails') request.flush('x', { status: 500, statusText: 'x' });
      else request.flush(reply as never);
      await settle();
    }

    it('sends nothing on "取消"', async () => {
      page.proceedToPayment();
      await settle();
      tapAlertButton(world.alerts[0]!, '取消');
      await settle();
      expect(pending(world, ACCOUNT_PAY_PATH)).toEqual([]);
      expect(world.toast.shown).toEqual([]);
    });

    // Success shows the page's own text even when the server sends one. A refusal shows the
    // server's message, or 开通失败 when that is empty or the answer is no record; a server error is
    // told as 网络错误.
    it.each([
      ['ok', { ok: true, msg: '支付成功' }, [['充值成功.', 'success']]],
      ['refused with a message', { ok: false, msg: '余额不足，请先充值' }, [['余额不足，请先充值', 'error']]],
      ['refused without a message', { ok: false, msg: '' }, [['开通失败', 'error']]],
      ['an answer that is no record', 'x', [['开通失败', 'error']]],
      ['a failed request', 'fails', [['网络错误', 'error']]],
    ])('tells the answer: %s', async (_label, reply, toasts) => {
      await confirmWith(reply);
      expect(world.toast.shown).toEqual(toasts);
    });

    it.each(REQUEST_FAILURES)('a payment that fails ($name) is told in red and never leaves the page', async (failure) => {
      page.proceedToPayment();
      await settle();
      tapAlertButton(world.alerts[0]!, '确定');
      failure.fail(onlyRequest(world, ACCOUNT_PAY_PATH));
      await settle();
      // Only the kind is compared, not the wording, and the list must hold a single entry: one
      // failure, one toast.
      expect(world.toast.shown.map(([, kind]) => kind)).toEqual(['error']);
      expect(world.navCtrl.navigateRoot).not.toHaveBeenCalled();
    });

    it('stops a running poll when it succeeds', async () => {
      vi.useFakeTimers();
      try {
        page.payTye = 1;
        page.proceedToPayment();
        await settle();
        onlyRequest(world, ALIPAY_PATH).flush({ ok: true, msg: '', data: '' });
        await settle();
        await vi.advanceTimersByTimeAsync(5_000);
        // A null answer does not report the order as paid, so the poll is still running when the
        // coin payment starts.
        onlyRequest(world, STATUS_PATH).flush(null);
        page.payTye = 2;
        await confirmWith({ ok: true, msg: '' });
        // The first status request came after 5 s, so 60 s leaves ample time for another one to
        // appear if the poll had survived.
        await vi.advanceTimersByTimeAsync(60_000);
        expect(pending(world, STATUS_PATH)).toEqual([]);
      } finally {
        // Restored in a finally block, since a failed expectation would otherwise leave the fake
        // clock to the tests that follow.
        vi.useRealTimers();
      }
    });

    describe('when a payment got no answer', () => {
      const USER_PATH = '/user/select';
      // Compares the address without its query, so the id parameter does not matter here. match()
      // also takes the requests it finds off the mock's list, so every read is returned once and a
      // later call sees only new ones.
      const userRead = () => world.http.match((r) => r.url === serverBaseUrl() + USER_PATH);

      /** Confirms a payment that never gets its answer, the way `ending` ends it. */
      async function payWithoutAnswer(ending: 'time limit' | 'connection lost'): Promise<void> {
        page.proceedToPayment();
        await settle();
        tapAlertButton(world.alerts[0]!, '确定');
        const request = onlyRequest(world, ACCOUNT_PAY_PATH);
        // Needs the fake clock: advancing it by the full limit lets the service give up by itself.
        // The other ending imitates a lost connection, which HttpClient reports as status 0.
        if (ending === 'time limit') await vi.advanceTimersByTimeAsync(HttpService.REQUEST_TIMEOUT_MS);
        else request.error(new ProgressEvent('error'), { status: 0 });
        await settle();
      }

      // Runs after the outer beforeEach, so the page is built and configured on the real clock and
      // only the payment runs on the fake one.
      beforeEach(() => vi.useFakeTimers());
      afterEach(() => vi.useRealTimers());

      it.each(['time limit', 'connection lost'] as const)(
        'after the %s it says the result is unknown, and asks again only after reading the balance',
        async (ending) => {
          await payWithoutAnswer(ending);
          expect(world.toast.shown).toEqual([[PAYMENT_OUTCOME_UNKNOWN, 'error']]);
          expect(world.navCtrl.navigateRoot).not.toHaveBeenCalled();

          page.proceedToPayment();
          page.proceedToPayment();
          await settle();
          // No second question before the account has been read again.
          expect(world.alerts.length).toBe(1);
          const reads = userRead();
          expect(reads.length).toBe(1);
          const [read] = reads;
          expect(read?.request.method).toBe('GET');
          expect(read?.request.params.get('id')).toBe('20100001');
          // The balance of 2 is what the next confirmation quotes. The VIP state is in the answer
          // too but stays out of that message, because this payment has type 4 and does not buy
          // VIP.
          read!.flush({ id: '20100001', amount: 2, userInfo: { vipState: 0 } });
          await settle();

          expect(world.alerts.map((a) => [a.header, a.message])).toEqual([
            ['确定使用余额支付?', undefined],
            ['确定使用余额支付?', '上次支付结果未知，请先核对：当前余额2Korvane币'],
          ]);
          tapAlertButton(world.alerts[1]!, '确定');
          onlyRequest(world, ACCOUNT_PAY_PATH).flush({ ok: true, msg: '' });
          await settle();
          // The look was taken: the next payment is asked for as usual.
          page.proceedToPayment();
          await settle();
          expect(world.alerts[2]?.message).toBeUndefined();
        },
      );

      it('names the VIP state too when VIP was being bought', async () => {
        page.changeTab('membership');
        // Has to follow changeTab, which clears the 998 chosen in the set-up.
        page.selectOption(10);
        await payWithoutAnswer('time limit');
        page.proceedToPayment();
        await settle();
        userRead()[0]!.flush({ amount: 90, userInfo: { vipState: 1 } });
        await settle();
        expect(world.alerts[1]?.message).toBe('上次支付结果未知，请先核对：当前余额90Korvane币，VIP已开通');
      });

      // Both rows leave the balance unknown, so the outcome of the first payment stays open: the
      // same warning is shown again and the only alert remains the one from that payment.
      it.each([
        ['fails', (read: ReturnType<typeof userRead>[number]) => read.flush('x', { status: 500, statusText: 'x' })],
        ['answers no balance', (read: ReturnType<typeof userRead>[number]) => read.flush({ amount: null })],
      ])('offers no payment while the read %s, and reads again at the next tap', async (_label, answer) => {
        await payWithoutAnswer('time limit');
        page.proceedToPayment();
        await settle();
        answer(userRead()[0]!);
        await settle();
        expect(world.alerts.length).toBe(1);
        expect(world.toast.shown).toEqual([[PAYMENT_OUTCOME_UNKNOWN, 'error'], [PAYMENT_OUTCOME_UNKNOWN, 'error']]);
        expect(pending(world, ACCOUNT_PAY_PATH)).toEqual([]);
        page.proceedToPayment();
        await settle();
        const again = userRead();
        // The failed read was already taken off the list, so this one is a new request; its
        // balance of 5 finally allows the second confirmation.
        expect(again.length).toBe(1);
        again[0]!.flush({ amount: 5 });
        await settle();
        expect(world.alerts.length).toBe(2);
      });

      it('opens no question over another page when the read answers after the page was left', async () => {
        await payWithoutAnswer('time limit');
        page.proceedToPayment();
        await settle();
        // Taken from the mock while still running, so that its cancelled flag can be looked at
        // once the page has been left.
        const [read] = userRead();
        page.ionViewWillLeave();
        expect(read?.cancelled).toBe(true);
        await settle();
        expect(world.alerts.length).toBe(1);
      });
    });

    it('opens one alert for a double tap, and a second "确定" while the payment is out sends nothing', async () => {
      // Only Date is faked: the double-tap window then stands still until the test moves it, while
      // the real timers keep working for settle().
      vi.useFakeTimers({ toFake: ['Date'] });
      onTestFinished(() => void vi.useRealTimers());
      page.proceedToPayment();
      page.proceedToPayment();
      await settle();
      page.proceedToPayment();
      await settle();
      expect(world.alerts.length).toBe(1);
      const confirm = world.alerts[0]!.buttons.find((b) => b.text === '确定')!;
      // The handler is called twice directly, as two quick taps on 确定 would do; onlyRequest below
      // expects a single payment from them.
      confirm.handler?.();
      confirm.handler?.();
      world.alerts[0]!.dismiss();
      await settle();
      // The alert is gone but the payment has no answer yet, so this tap must not ask for another
      // one.
      page.proceedToPayment();
      await settle();
      expect(world.alerts.length).toBe(1);
      const request = onlyRequest(world, ACCOUNT_PAY_PATH);
      request.flush({ ok: true, msg: '' });
      await settle();

      // The tap that paid opens nothing more, even with the answer in and the alert gone.
      page.proceedToPayment();
      // The faked time has not moved since the confirmation, so this tap still falls within
      // DOUBLE_TAP_MS of it.
      await settle();
      expect(world.alerts.length).toBe(1);

      // A later tap asks for the next payment.
      vi.advanceTimersByTime(DOUBLE_TAP_MS);
      page.proceedToPayment();
      await settle();
      expect(world.alerts.length).toBe(2);
    });
  });
});
