/*
 * Tests the coin purchase page through its rendered cards, pay type buttons and pay button,
 * against a fake HTTP backend. A tap sets the amount or pay type on the page, paying turns them
 * into one request, and the checks read that request or the toast shown instead.
 */
import {
  ALIPAY_PATH,
  onlyRequest,
  PurchaseWorld,
  settle,
  setUpPurchasePage,
  WECHAT_PATH,
} from '../purchase-testing';
import { TopUpCoinPage } from './top-up-coin.page';
import { TopUpCoinPageModule } from './top-up-coin.module';

describe('TopUpCoinPage', () => {
  let world: PurchaseWorld<TopUpCoinPage>;
  let page: TopUpCoinPage;

  beforeEach(() => {
    world = setUpPurchasePage(TopUpCoinPageModule, TopUpCoinPage);
    page = world.page;
    page.ionViewDidEnter();
    world.fixture.detectChanges();
  });

  // Leaving comes before verify, which fails on a request still open, so one sent on leaving would
  // be caught too.
  afterEach(() => {
    page.ionViewWillLeave();
    world.http.verify();
    localStorage.clear();
  });

  const element = () => world.fixture.nativeElement as HTMLElement;
  const cards = () => [...element().querySelectorAll<HTMLElement>('.option')];

  it('loads nothing when shown and offers five coin amounts at one yuan a coin', () => {
    expect(world.http.match(() => true)).toEqual([]);
    expect(cards().map((c) => [...c.querySelectorAll('span')].map((s) => s.textContent?.trim()).join(' | '))).toEqual([
      '1Korvane币 | ¥1',
      '50Korvane币 | ¥50',
      '100Korvane币 | ¥100',
      '500Korvane币 | ¥500',
      '1000Korvane币 | ¥1000',
    ]);
  });

  it('offers Alipay and WeChat Pay only, Alipay chosen', () => {
    const entries = [...element().querySelectorAll('.pay-type')].map((b) => [b.textContent?.trim(), b.getAttribute('aria-checked')]);
    expect(entries).toEqual([['支付宝', 'true'], ['微信', 'false']]);
  });

  it('highlights the card tapped', () => {
    cards()[3]?.click();
    world.fixture.detectChanges();
    expect(cards().map((c) => c.classList.contains('selected'))).toEqual([false, false, false, true, false]);
  });

  // The page starts with the box ticked and amount 0, so one switch unticks it and amount 0 counts
  // as no choice. With both missing, the agreement text wins. That nothing was sent is proved by
  // verify in afterEach.
  it.each<[string, string, (p: TopUpCoinPage) => void]>([
    ['no amount and the box unticked: only the agreement', '请同意服务协议.', (p) => p.switchAgreedState()],
    ['an amount and the box unticked', '请同意服务协议.', (p) => (p.selectOption(50), p.switchAgreedState())],
    ['no amount', '请选择一个金额.', () => undefined],
  ])('%s: "%s" and nothing sent', async (_label, text, arrange) => {
    arrange(page);
    page.proceedToPayment();
    await settle();
    expect(world.toast.shown).toEqual([[text, 'error']]);
  });

  // Card is an index into the five amounts: 4 is the 1000 coin card, so money is 1000. Without a
  // label the preset Alipay stays, pay type 1.
  it.each([
    ['1 coin with Alipay', 0, undefined, ALIPAY_PATH, 1, 1],
    ['1000 coins with WeChat Pay', 4, '微信', WECHAT_PATH, 1000, 0],
  ])('pays %s: the price and type 3, no coin count', async (_label, card, payTypeLabel, path, money, payType) => {
    cards()[card]?.click();
    if (payTypeLabel) {
      [...element().querySelectorAll<HTMLElement>('.pay-type')].find((b) => b.textContent?.trim() === payTypeLabel)?.click();
    }
    (element().querySelector('.pay-button') as HTMLElement).click();
    await settle();
    const request = onlyRequest(world, path);
    // An exact match, so a coin count added to the body would fail here.
    expect(request.request.body).toEqual({ userId: '20100001', money, type: 3, payType, payNumber: page.payNumber });
    request.flush({ ok: true, msg: '', data: '' });
    await settle();
  });

  // The box starts ticked, so a link tap that also toggled it would leave false.
  it('opens the coin terms from the link and leaves the box as it was', () => {
    (element().querySelector('.link') as HTMLElement).click();
    expect(page.acceptTerms).toBe(true);
    expect(world.navCtrl.navigateForward).toHaveBeenCalledExactlyOnceWith('tabs/tab4/coin-service-agreement');
  });
});
