/*
 * Drives the partner purchase page against mocked HTTP and checks that the fee on screen is the
 * fee charged. The helpers answer the configuration request, tap pay and return the body that was
 * sent, so a test can compare banner, request, toast and alert. Both payment routes are covered:
 * the Alipay hand-off and the coin balance with its confirmation. World and page are shared
 * variables, rebuilt before every test.
 */
import {
  ACCOUNT_PAY_PATH,
  ALIPAY_PATH,
  CONFIG_PATH,
  onlyRequest,
  pending,
  PurchaseWorld,
  settle,
  setUpPurchasePage,
  tapAlertButton,
} from '../purchase-testing';
import { OpenPartnerVipPage } from './open-partner-vip.page';
import { OpenPartnerVipPageModule } from './open-partner-vip.module';

/**
 * Every fee differs from the page's defaults (520 and 3980, none for standing0), so an expected
 * 600 proves the answer was taken and 520 proves it was ignored.
 */
const FEES = { standing0ReferralFee: 199, standing1ReferralFee: 600, standing2ReferralFee: 4200 };

describe('OpenPartnerVipPage', () => {
  let world: PurchaseWorld<OpenPartnerVipPage>;
  let page: OpenPartnerVipPage;

  beforeEach(() => {
    world = setUpPurchasePage(OpenPartnerVipPageModule, OpenPartnerVipPage);
    page = world.page;
  });

  afterEach(() => {
    // Leaving comes first, so the page drops its configuration question before verify() fails the
    // test over any request that no step consumed.
    page.ionViewWillLeave();
    world.http.verify();
    localStorage.clear();
  });

  const element = () => world.fixture.nativeElement as HTMLElement;
  const banner = () => {
    world.fixture.detectChanges();
    return element().querySelector('.fee')?.textContent?.trim();
  };

  /** Shown, with the configuration answered as given. */
  function show(answer: unknown): void {
    page.ionViewDidEnter();
    const request = onlyRequest(world, CONFIG_PATH);
    expect(request.request.method).toBe('GET');
    if (answer === 'fails') request.flush('x', { status: 500, statusText: 'x' });
    else request.flush(answer as never);
  }

  /** What tapping "立即开通" sends: the hand-off body, or nothing. */
  async function pay(): Promise<unknown> {
    page.proceedToPayment();
    await settle();
    const requests = pending(world, ALIPAY_PATH);
    // A level without a fee stops in proceedToPayment before any request, which the callers see as
    // undefined rather than as a body.
    if (requests.length === 0) return undefined;
    expect(requests.length).toBe(1);
    requests[0]!.flush({ ok: true, msg: '', data: '' });
    await settle();
    return requests[0]!.request.body;
  }

  describe('the fee of the level shown', () => {
    // Each row gives an answer and then steps of tab, banner text and charged amount, run in order
    // on one page. Without a usable level-2 fee the whole answer is discarded: standing1 stays at
    // the default 520 although the answer said 600.
    it.each<[string, unknown, Array<[string, string | undefined, number | undefined]>]>([
      ['before any answer: the defaults, and no fee for 红叶', 'never', [
        ['standing0', '暂未开放', undefined],
        ['standing1', '520元', 520],
        ['standing2', '3980元', 3980],
      ]],
      ['an answer with all three fees', FEES, [
        ['standing0', '199元', 199],
        ['standing2', '4200元', 4200],
        ['standing1', '600元', 600],
      ]],
      ['an answer without a level-2 fee is ignored', { ...FEES, standing2ReferralFee: undefined }, [
        ['standing0', '暂未开放', undefined],
        ['standing1', '520元', 520],
      ]],
      ['an answer with a level-2 fee of 0 is ignored', { ...FEES, standing2ReferralFee: 0 }, [['standing1', '520元', 520]]],
      ['a failed answer changes nothing', 'fails', [['standing2', '3980元', 3980]]],
      // A level with a fee, then one without: the first fee must not show or be charged under the second name.
      ['a level without a fee after one with', { standing1ReferralFee: 600, standing2ReferralFee: 4200 }, [
        ['standing2', '4200元', 4200],
        ['standing0', '暂未开放', undefined],
      ]],
      ['a fee that is no number reads as absent', { ...FEES, standing0ReferralFee: '199' }, [['standing0', '暂未开放', undefined]]],
    ])('%s', async (_label, answer, steps) => {
      if (answer === 'never') page.ionViewDidEnter();
      else show(answer);
      for (const [tab, shown, charged] of steps) {
        page.changeTab(tab);
        expect(banner()).toBe(shown);
        const body = await pay();
        expect(body === undefined ? undefined : (body as { money: number; type: number }).money).toBe(charged);
        // The page passes the same order type for all three levels; only the amount tells them
        // apart.
        if (body !== undefined) expect((body as { type: number }).type).toBe(2);
      }
      // This case left its configuration request open on purpose; it is answered only now, after
      // the steps, so that verify() finds nothing outstanding.
      if (answer === 'never') pending(world, CONFIG_PATH).forEach((r) => r.flush(null));
    });

    it('tells why a level without a fee cannot be paid', async () => {
      show(FEES);
      page.changeTab('standing0');
      // The second answer still carries a level-2 fee, so it replaces the first and the fee shown
      // drops from 199 to 0. Keeping the old 199 would charge for a closed level.
      show({ ...FEES, standing0ReferralFee: 0 });
      expect(await pay()).toBeUndefined();
      expect(world.toast.shown).toEqual([['该等级暂未开放', 'error']]);
    });

    it('shows the six fixed features', () => {
      world.fixture.detectChanges();
      expect([...element().querySelectorAll('.feature span')].map((s) => s.textContent?.trim())).toEqual([
        '推荐会员', '推荐线上婚介', '推荐收益', '及时提现', '及时到账', '在线客服咨询',
      ]);
    });
  });

  describe('paying from the coin balance', () => {
    beforeEach(() => {
      show(FEES);
      page.changeTab('standing2');
      page.payTye = 2;
    });

    it.each([
      ['ok', { ok: true, msg: '' }, [['开通成功.', 'success']]],
      ['refused without a message', { ok: false, msg: '' }, [['充值失败', 'error']]],
      ['refused with a message', { ok: false, msg: '余额不足，请先充值' }, [['余额不足，请先充值', 'error']]],
    ])('charges the shown fee with type 2 after one confirmation: %s', async (_label, reply, toasts) => {
      page.proceedToPayment();
      // The second tap comes before the first alert has had time to open, and must not lead to
      // another one.
      page.proceedToPayment();
      await settle();
      expect(world.alerts.length).toBe(1);
      tapAlertButton(world.alerts[0]!, '确定');
      const request = onlyRequest(world, ACCOUNT_PAY_PATH);
      expect(request.request.body).toEqual({ userId: '20100001', money: 4200, type: 2 });
      request.flush(reply);
      await settle();
      expect(world.toast.shown).toEqual(toasts);
    });

    it('opens no alert for a level without a fee', async () => {
      page.changeTab('standing0');
      // The fee is checked before the payment type, so even with the coin balance chosen a missing
      // fee ends in the toast and not in a confirmation.
      show({ ...FEES, standing0ReferralFee: undefined });
      page.proceedToPayment();
      await settle();
      expect(world.alerts).toEqual([]);
    });
  });
});
