/*
 * Drives Tab4Page with HTTP requests answered by hand and with fakes for the alert, the menu, the
 * socket and the web view. Tests that need a loaded page enter it through showWith, which answers
 * the payments switch and leaves the reads behind it waiting for flush. The menu, the socket and
 * both navigation mocks append to one events array, so the order of steps can be compared as a
 * single list. The cancellation tests switch to fake timers, and afterEach restores the real ones.
 */
import { ComponentFixture } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';

import { WebViewAdapter } from '../../core/platform/web-view.adapter';
import { WebSocketService } from '../../core/web-socket.service';
import { FakeNavController, fakeToastService, storeSignIn } from '../../testing/core-testing';
import { expectFailureAnswered, REQUEST_FAILURES, setUpPage } from '../../testing/page-testing';
import { MatchmakerPopoverComponent } from '../matchmaker-popover/matchmaker-popover.component';
import { dialableNumber } from './dialable-number';
import { Tab4PageModule } from './tab4.module';
import { Tab4Page } from './tab4.page';

/**
 * The part of an Ionic alert that the page and its countdown touch. The buttons must stay
 * writable, because each tick of the countdown assigns a new array to them.
 */
interface FakeAlert {
  header?: string;
  buttons: Array<{ text: string; role?: string; htmlAttributes?: { disabled?: boolean }; handler?: () => unknown }>;
  present: ReturnType<typeof vi.fn>;
  dismiss: () => Promise<void>;
  onDidDismiss: () => Promise<unknown>;
}

/**
 * Labels that must be absent while payments are closed and present once they are open; the gating
 * tests compare them with the rendered text.
 */
const PAID = ['切换身份', '我的特权', '我的钱包', '我的礼物', '我的动态', '单身团', '婚介团', '我的订单', '邀请好友赚钱'];
/**
 * Labels that must show in the main area whichever way the switch answers.
 */
const ALWAYS = ['看过', '关注', '点赞', '评论', '电话咨询', '在线客服', '我的红娘', '门店信息', '风险提示', '关于我们', '客户注册'];
/**
 * Entries of the side menu, checked apart from the main area and under both answers of the switch.
 */
const MENU = ['注销账户', '修改密码', '屏蔽的用户', '我要找对象', '退出登录'];

describe('Tab4Page', () => {
  let fixture: ComponentFixture<Tab4Page>;
  let page: Tab4Page;
  let http: HttpTestingController;
  let navCtrl: FakeNavController;
  let toast: ReturnType<typeof fakeToastService>;
  let alerts: FakeAlert[];
  let menu: { open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  let socket: { disconnect: ReturnType<typeof vi.fn> };
  let webView: { replaceAddress: ReturnType<typeof vi.fn> };
  let events: string[];

  // Builds fresh fakes and a fresh page for each test. The stored user id "u1" is the one the
  // cancellation request is later expected to carry.
  beforeEach(() => {
    storeSignIn('u1', 'd1');
    alerts = [];
    events = [];
    // Does nothing until the page asks the menu to close; each close() then puts its own resolver
    // here, so a release made before that call has no effect.
    let closeMenu: () => void = () => undefined;
    menu = {
      open: vi.fn().mockResolvedValue(true),
      // The menu closes later than asked: navigation must wait for it.
      close: vi.fn(() => new Promise<boolean>((resolve) => (closeMenu = () => { events.push('menu closed'); resolve(true); }))),
    };
    // Logs the disconnect, which lets the logout test place it between the menu closing and the
    // login page.
    socket = { disconnect: vi.fn(() => events.push('disconnect')) };
    webView = { replaceAddress: vi.fn() };
    const alertController = {
      create: vi.fn(async (options: Omit<FakeAlert, 'present' | 'dismiss' | 'onDidDismiss'>) => {
        // The resolver is taken out of the promise so that dismiss() can settle what
        // onDidDismiss() returned earlier; the countdown's clean-up then runs in a microtask, not
        // inside dismiss() itself.
        let dismissed: (value: unknown) => void = () => undefined;
        const done = new Promise((resolve) => (dismissed = resolve));
        const alert: FakeAlert = {
          ...options,
          present: vi.fn().mockResolvedValue(undefined),
          dismiss: async () => dismissed(undefined),
          onDidDismiss: () => done,
        };
        // Keeps each created alert in order, so alerts[0] is the first one a test opened and an
        // empty array proves that none was created.
        alerts.push(alert);
        return alert;
      }),
    };
    ({ fixture, page, http, navCtrl, toast } = setUpPage(Tab4PageModule, Tab4Page, [
      { provide: AlertController, useValue: alertController },
      { provide: MenuController, useValue: menu },
      { provide: WebSocketService, useValue: socket },
      { provide: WebViewAdapter, useValue: webView },
    ]));
    // Hangs the release on the page because closeMenu is local to this hook. The arrow function
    // reads the variable when called, so it reaches the resolver of the latest close().
    (page as unknown as { releaseMenu: () => void }).releaseMenu = () => closeMenu();
    navCtrl.navigateForward.mockImplementation(async (url: string) => events.push(`forward ${url}`));
    // The mock resolves with the new length of events, a number and not false, so logout counts
    // the login page as reached.
    navCtrl.navigateRoot.mockImplementation(async (url: string) => events.push(`root ${url}`));
  });

  // Fake timers and the stored sign-in outlive a test unless undone here, and would change how the
  // next one runs.
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const releaseMenu = () => (page as unknown as { releaseMenu: () => void }).releaseMenu();
  // Takes the matching requests out of the testing backend as well as returning them, so a second
  // call sees just those sent since. The url is compared without its query parameters.
  const pending = (path: string) => http.match((r) => r.url.endsWith(path));
  // Fails unless exactly one request matches, then renders, so a test can look at the DOM straight
  // after the answer.
  const flush = (path: string, body: string | number | boolean | object | null) => {
    http.expectOne((r) => r.url.endsWith(path)).flush(body);
    fixture.detectChanges();
  };
  // Lets promise chains advance by the given number of microtask turns. It uses no timer, so it
  // also works while the timers are faked.
  const flushAll = async (until = 5) => {
    for (let i = 0; i < until; i++) await Promise.resolve();
  };

  // Enters the page and answers the switch. Afterwards the reads of the user, the counters, the
  // profile and the customer service are pending, and a test answers those it needs.
  function showWith(closePay: boolean): void {
    page.ionViewDidEnter();
    flush('/systemConfig/isClosePlay', closePay);
  }

  describe('loading', () => {
    // The same four paths are checked twice: none may be requested before the switch answers, and
    // each exactly once after it.
    it('asks the switch alone first, and the four reads only once it has answered', () => {
      const reads = ['/user/getOnlineCustomer', '/user/selectSimple', '/userInfo/getUserOpInfoDTO', '/userInfo/select'];
      page.ionViewDidEnter();
      for (const path of reads) http.expectNone((r) => r.url.endsWith(path));
      flush('/systemConfig/isClosePlay', false);
      for (const path of reads) http.expectOne((r) => r.url.endsWith(path));
    });

    it('loads nothing else and keeps the paid entries hidden when the switch fails', () => {
      page.ionViewDidEnter();
      http.expectOne((r) => r.url.endsWith('/systemConfig/isClosePlay')).flush('x', { status: 500, statusText: 'x' });
      fixture.detectChanges();
      // Matches any request at all, so a read started in spite of the failure would show up
      // whatever its path.
      expect(http.match(() => true)).toEqual([]);
      expect(page.closePay).toBe(true);
      expect(element().textContent).not.toContain('我的钱包');
    });

    // The matchmaker read needs the id from the user's answer. The numeric 7 is sent as the text
    // "7".
    it('reads the matchmaker once the user has come, with the user\'s id', () => {
      showWith(false);
      flush('/user/selectSimple', { id: 7, showName: '林晓', number: '100001' });
      const ref = http.expectOne((r) => r.url.endsWith('/userInfo/selectUpHasLevel'));
      expect(ref.request.params.get('uid')).toBe('7');
    });

    // Runs once for each kind of failure in the shared table. The switch is answered first, since
    // the counters are not read before that.
    it.each(REQUEST_FAILURES)('answers a failed counters read ($name)', (failure) => {
      showWith(true);
      failure.fail(http.expectOne((r) => r.url.endsWith('/userInfo/getUserOpInfoDTO')));
      expectFailureAnswered({ navCtrl, toast }, failure, '网络错误', { rule: 'login', get: true });
    });
  });

  describe('gating by the payments-closed switch', () => {
    it.each([
      { closePay: true, shown: ALWAYS, hidden: PAID },
      { closePay: false, shown: [...ALWAYS, ...PAID], hidden: [] },
    ])('closePay $closePay', ({ closePay, shown, hidden }) => {
      // With the switch closed the paid labels must be missing; with it open both lists must be
      // there. The text is taken from the main area, so that menu entries cannot satisfy or break
      // the check.
      showWith(closePay);
      const text = element().querySelector('#tab4-main')?.textContent ?? '';
      for (const label of shown) expect(text, label).toContain(label);
      for (const label of hidden) expect(text, label).not.toContain(label);
      const menuText = element().querySelector('ion-menu')?.textContent ?? '';
      for (const entry of MENU) expect(menuText).toContain(entry);
    });

    // The page is rendered without being entered, so no answer has come and the initial value of
    // closePay decides.
    it('hides the paid entries before the switch has answered', () => {
      fixture.detectChanges();
      const text = element().textContent ?? '';
      for (const label of PAID) expect(text).not.toContain(label);
    });
  });

  describe('user card and counters', () => {
    // The third row holds the text "1": the comparison is strict, so it gives neither the gold
    // name nor the icon, unlike the number 1.
    it.each([
      { vipState: 1, gold: true },
      { vipState: 0, gold: false },
      { vipState: '1', gold: false },
    ])('vipState $vipState: gold name and VIP icon $gold', ({ vipState, gold }) => {
      showWith(true);
      flush('/user/selectSimple', { id: 'u1', showName: '林晓', number: '100001' });
      flush('/userInfo/select', { vipState });
      expect(!!element().querySelector('.vip-name')).toBe(gold);
      expect(!!element().querySelector('.vip-icon')).toBe(gold);
      expect(element().querySelector('.user-number')?.textContent).toBe('ID:100001');
    });

    // Covers odd values as well: likeNum "x" is shown as 0, newReview "yes" gives no dot because
    // only true does, and the absent newAttention gives none either.
    it('shows four numbers with a dot for each new flag only', () => {
      showWith(true);
      flush('/userInfo/getUserOpInfoDTO', { seeNum: 3, attentionNum: 2, likeNum: 'x', reviewNum: 5, newSee: true, newLike: true, newReview: 'yes' });
      const counters = [...element().querySelectorAll('.counter')];
      expect(counters.map((c) => c.querySelector('.counter-number')?.textContent?.trim())).toEqual(['3', '2', '0', '5']);
      expect(counters.map((c) => !!c.querySelector('.counter-dot'))).toEqual([true, false, true, false]);
    });
  });

  describe('the find toggle', () => {
    // The profile answer sets the toggle without a request. The ionChange event then stands for
    // the user's tap and must lead to exactly one.
    it('sends nothing when set from the profile, one flip per user change', () => {
      showWith(true);
      flush('/userInfo/select', { findState: 1 });
      expect(page.findCheck).toBe(true);
      expect(pending('/userInfo/updateUserFindState')).toEqual([]);

      element().querySelector('ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
      expect(page.findCheck).toBe(false);
      const flips = pending('/userInfo/updateUserFindState');
      expect(flips).toHaveLength(1);
      // An empty msg makes the page fall back to its own text.
      flips[0]!.flush({ ok: false, msg: '' });
      expect(toast.shown).toEqual([['操作失败', 'error']]);
      expect(page.findCheck).toBe(false);
    });

    it.each(REQUEST_FAILURES)('answers a failed flip ($name)', (failure) => {
      page.changeToggle({ detail: { checked: true } });
      failure.fail(http.expectOne((r) => r.url.endsWith('/userInfo/updateUserFindState')));
      expectFailureAnswered({ navCtrl, toast }, failure, '网络错误', { rule: 'login', get: true });
    });
  });

  describe('account cancellation', () => {
    // The fake timers have to be in place before the alert opens, because the countdown starts its
    // interval while opening. The alert fakes use promises alone, so awaiting them still works.
    async function openAlert(): Promise<FakeAlert> {
      vi.useFakeTimers();
      await page.openLogOffAlert();
      return alerts[0]!;
    }
    // Looks the button up anew on each call. A button kept from an earlier tick would still carry
    // the old label and the old disabled state.
    const confirmOf = (alert: FakeAlert) => alert.buttons[0]!;

    // Steps through the count one second at a time: after the first tick the label says 9s, after
    // the ninth 1s, and the tenth removes the number. Until then the handler returns false, which
    // keeps the alert open.
    it('counts down on a disabled confirm button and enables it after the tenth second', async () => {
      const alert = await openAlert();
      expect(alert.header).toBe('确认注销账户吗?');
      expect(confirmOf(alert)).toMatchObject({ text: '注销账户(10s)', htmlAttributes: { disabled: true } });
      const labels: string[] = [];
      for (let s = 1; s <= 10; s++) {
        vi.advanceTimersByTime(1000);
        labels.push(confirmOf(alert).text);
        if (s < 10) expect(confirmOf(alert).handler!()).toBe(false);
      }
      expect(labels).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => `注销账户(${n}s)`).concat('注销账户'));
      expect(confirmOf(alert).htmlAttributes).toEqual({ disabled: false });
      expect(pending('/user/signOutUser')).toEqual([]);
      // The tenth tick clears its own interval, so no timer may be left even though the alert is
      // still open.
      expect(vi.getTimerCount()).toBe(0);

      // Two taps in a row, with no answer in between, must still send a single deletion.
      confirmOf(alert).handler!();
      confirmOf(alert).handler!();
      const sent = pending('/user/signOutUser');
      expect(sent).toHaveLength(1);
      expect(sent[0]!.request.params.get('id')).toBe('u1');
    });

    // Three ways out of a running count: the cancel button after 6 of 10 seconds, a dismissal
    // straight away, and leaving the tab after 3 seconds.
    it.each([
      ['取消 at 4 seconds left', async (alert: FakeAlert) => { vi.advanceTimersByTime(6000); await alert.dismiss(); }],
      ['a tap outside', async (alert: FakeAlert) => { await alert.dismiss(); }],
      ['leaving the tab', async () => { vi.advanceTimersByTime(3000); page.ionViewWillLeave(); }],
    ])('%s stops the count and sends nothing', async (_name, dismiss) => {
      const alert = await openAlert();
      await dismiss(alert);
      // The count is stopped in a promise callback after the dismissal, so that callback must run
      // before the clock moves on. The 20 seconds that follow are twice the full count.
      await flushAll();
      vi.advanceTimersByTime(20_000);
      expect(vi.getTimerCount()).toBe(0);
      expect(pending('/user/signOutUser')).toEqual([]);
    });

    // The empty events list before releaseMenu shows that the disconnect and the navigation wait
    // for the menu. The longer flush afterwards covers the several awaits between its closing and
    // the login page.
    it('logs out after an ok answer: menu closed first, record cleared, socket closed, then the login page', async () => {
      const alert = await openAlert();
      vi.advanceTimersByTime(10_000);
      confirmOf(alert).handler!();
      vi.useRealTimers();
      http.expectOne((r) => r.url.endsWith('/user/signOutUser')).flush({ ok: true, msg: '' });
      await flushAll();
      expect(events).toEqual([]);
      releaseMenu();
      await flushAll(10);
      expect(events).toEqual(['menu closed', 'disconnect', 'root /login']);
      expect(localStorage.getItem('tokenDTO')).toBeNull();
    });

    // A refusal shows the server's own text when there is one, and the fallback otherwise; the
    // user stays on the tab in both cases.
    it.each([
      [{ ok: false, msg: '账户有未完成订单' }, '账户有未完成订单'],
      [{ ok: false, msg: '' }, '操作失败'],
    ])('shows a refusal %j as %s and stays', async (answer, text) => {
      const alert = await openAlert();
      vi.advanceTimersByTime(10_000);
      confirmOf(alert).handler!();
      http.expectOne((r) => r.url.endsWith('/user/signOutUser')).flush(answer);
      expect(toast.shown).toEqual([[text, 'error']]);
      expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('navigation and contacts', () => {
    // The navigation is left unawaited at first, because it cannot finish while the menu is open.
    // Awaiting it before releaseMenu would hang the test.
    it('closes the side menu before navigating from a tile', async () => {
      const going = page.goToPageByUrl('/tabs/tab4/wallet');
      await flushAll();
      expect(events).toEqual([]);
      releaseMenu();
      await going;
      expect(events).toEqual(['menu closed', 'forward /tabs/tab4/wallet']);
    });

    // Without a customer id the page shows a message instead of navigating. Entering again repeats
    // the reads, and the numeric id then reaches the chat page as text.
    it('opens the customer-service chat, or says there is none', () => {
      showWith(true);
      flush('/user/getOnlineCustomer', '');
      page.openCustomer();
      expect(toast.shown).toEqual([['暂无在线客服', 'success']]);
      expect(navCtrl.navigateForward).not.toHaveBeenCalled();
      page.ionViewDidEnter();
      flush('/systemConfig/isClosePlay', true);
      flush('/user/getOnlineCustomer', 10000001);
      page.openCustomer();
      expect(navCtrl.navigateForward).toHaveBeenCalledWith('chat-item-details', { state: { toUserId: '10000001' } });
    });

    // No matchmaker has been answered here, so the popover must show its fallback picture and name
    // and an empty number.
    it('shows the default matchmaker when none was answered', () => {
      const shown = fixture.debugElement.query(By.directive(MatchmakerPopoverComponent)).componentInstance as MatchmakerPopoverComponent;
      expect(shown.avatar).toBe('assets/default-avatar.png');
      expect(shown.name).toBe('未知用户');
      expect(shown.number).toBe('');
    });

    // In the third row the letters, ";" and ":" are dropped while digits and parentheses stay,
    // which gives "13800000001(1)". Texts without a digit and the number that is not a string all
    // give an empty result.
    it.each([
      ['138-0000 (01)', '138-0000 (01)'],
      ['+86 13800000001', '+86 13800000001'],
      ['13800000001;javascript:alert(1)', '13800000001(1)'],
      ['abc', ''],
      ['  ', ''],
      [13800000001, ''],
    ])('dials %j as %j', (phone, number) => {
      expect(dialableNumber(phone)).toBe(number);
    });

    // The first phone text contains no digit, so no alert may be created at all. The second opens
    // one, and its second button is what hands the "tel:" address to the web view.
    it('dials only a usable matchmaker number, after the alert', async () => {
      page.upUser.phone = 'javascript:x';
      await page.openCallPhone();
      expect(alerts).toEqual([]);
      page.upUser.phone = '13800000009';
      await page.openCallPhone();
      expect(alerts[0]!.header).toBe('联系红娘');
      alerts[0]!.buttons[1]!.handler!();
      expect(webView.replaceAddress).toHaveBeenCalledWith('tel:13800000009');
    });
  });
});
