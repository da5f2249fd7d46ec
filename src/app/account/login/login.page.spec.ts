/*
 * Checks LoginPage in three groups: what the form shows and keeps, the consent dialog, and the
 * login request with its outcomes. The common setup builds only the surroundings, with a mock HTTP
 * backend and fakes for navigation, toasts, socket and lifecycle. The page itself is created later
 * by each test or group, because consent and the sign-in record in localStorage have to be in
 * place first. Login tests fill the record, call `login`, claim the request and answer it by hand.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { HttpService } from '../../core/http.service';
import { LifecycleAdapter } from '../../core/platform/lifecycle.adapter';
import { WebSocketService } from '../../core/web-socket.service';
import { FakeNavController, fakeToastService, storeSignIn } from '../../testing/core-testing';
import {
  createPage,
  expectFailureAnswered,
  REQUEST_FAILURES,
  REQUEST_TIMED_OUT,
  setUpPageWorld,
  startRequestClock,
} from '../../testing/page-testing';
import { LoginPageModule } from './login.module';
import { LoginPage, POLICY_AGREED_KEY } from './login.page';

const PATH = '/user/loginUser';

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  let http: HttpTestingController;
  let httpService: HttpService;
  let navCtrl: FakeNavController;
  let toast: ReturnType<typeof fakeToastService>;
  let ws: { connect: ReturnType<typeof vi.fn> };
  let lifecycle: { canExitApp: ReturnType<typeof vi.fn>; exitApp: ReturnType<typeof vi.fn> };
  // One log written to by several mocks, so the order of calls across different services can be
  // compared as a single array.
  let calls: string[];

  function create(): void {
    ({ fixture, page } = createPage(LoginPage));
  }

  beforeEach(() => {
    calls = [];
    ws = { connect: vi.fn(() => calls.push('connect')) };
    // By default the app cannot be left, as on a plain web page; the test for declining overrides
    // this.
    lifecycle = { canExitApp: vi.fn(() => false), exitApp: vi.fn().mockResolvedValue(undefined) };
    ({ http, navCtrl, toast } = setUpPageWorld(LoginPageModule, [
      { provide: WebSocketService, useValue: ws },
      { provide: LifecycleAdapter, useValue: lifecycle },
    ]));
  });

  afterEach(() => {
    // Fails if a request was sent that no test code claimed, so an unexpected extra login is
    // caught here.
    http.verify();
    localStorage.clear();
  });

  function text(): string {
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  }

  // Writes straight into the record and skips the inputs, so the screen shows the values only
  // after `detectChanges`. `undefined` stands for a field nobody has typed into.
  function fill(loginKey?: string, passWord?: string): void {
    page.loginDTO.loginKey = loginKey;
    page.loginDTO.passWord = passWord;
  }

  function fields(): HTMLInputElement[] {
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLInputElement>('input.login__field')];
  }

  // The dialog element stays in the page when closed, so tests read its `open` property and not
  // its presence.
  function consentDialog(): HTMLDialogElement {
    return (fixture.nativeElement as HTMLElement).querySelector('dialog.consent-modal')!;
  }

  // Throws unless exactly one login request is waiting. A claimed request is no longer counted, so
  // a second call finds only a newer one.
  function sent(): TestRequest {
    return http.expectOne((r) => r.url.endsWith(PATH));
  }

  describe('screen', () => {
    beforeEach(() => {
      // Stored before `create`, so the page is drawn without the consent dialog and with its box
      // ticked.
      localStorage.setItem(POLICY_AGREED_KEY, 'true');
      create();
    });

    it('shows the picture, both inputs, the links, the button and the agreement row', () => {
      const root = fixture.nativeElement as HTMLElement;
      expect(root.querySelector('svg.login__picture')?.getAttribute('aria-label')).toBe('Korvane');
      // The order matters beyond this test: others take the first field as the account and the
      // second as the password.
      const inputs = fields().map((i) => [i.getAttribute('placeholder'), i.getAttribute('type')]);
      expect(inputs).toEqual([
        ['请输入ID/手机号', 'tel'],
        ['请输入密码', 'password'],
      ]);
      for (const words of ['设置密码/忘记密码？', '登录', '新用户注册', '我已阅读并同意', '《用户协议》', ' 和 ', '《隐私政策》']) {
        expect(text()).toContain(words);
      }
      expect(root.querySelector('ion-title')).toBeNull();
      expect(root.querySelector('ion-back-button')).toBeNull();
    });

    it('sends what was typed into the fields, on "登录" and on Enter in the password field', () => {
      const [loginKey, password] = fields();
      for (const [input, typed] of [
        [loginKey, '100001'],
        [password, '123456'],
      ] as const) {
        input.value = typed;
        // Setting `value` from code fires no event, so the page would not hear of the text without
        // this one.
        input.dispatchEvent(new Event('input'));
      }
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.login__submit')!.click();
      const request = sent();
      expect(request.request.body).toMatchObject({ loginKey: '100001', passWord: '123456' });
      // The first login has to be answered before Enter is pressed, since a login still in
      // progress would swallow the second one.
      request.flush({ ok: false, msg: 'x' });

      password.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      sent().flush({ ok: false, msg: 'x' });
    });

    it('shows in its fields what the form holds, and nothing where it holds nothing', () => {
      // An untouched record holds no values, and the inputs must show that as empty, not as the
      // word "undefined".
      expect(fields().map((i) => i.value)).toEqual(['', '']);
      fill('100001', '654321');
      fixture.detectChanges();
      expect(fields().map((i) => i.value)).toEqual(['100001', '654321']);
    });

    // Only the direction 'root' empties the form. 'back' keeps it, and so does an unknown
    // direction, so that typed text is not lost on a guess.
    it.each<[string, string | undefined, string[]]>([
      ['as the new root (logout, a sign-in gone, after registration) comes empty', 'root', ['', '']],
      ['back from a page opened from here keeps what was typed', 'back', ['100001', '654321']],
      ['by a controller that cannot tell keeps what was typed', undefined, ['100001', '654321']],
    ])('shown again %s', (_label, direction, shown) => {
      const [loginKey, password] = fields();
      for (const [input, typed] of [
        [loginKey, '100001'],
        [password, '654321'],
      ] as const) {
        input.value = typed;
        input.dispatchEvent(new Event('input'));
      }
      fixture.detectChanges();
      page.ionViewWillLeave();
      // Set between leaving and entering, because the page judges by this direction whether to
      // empty its form.
      Object.assign(navCtrl, { lastTransitionDirection: direction });

      page.ionViewWillEnter();
      fixture.detectChanges();
      page.ionViewDidEnter();
      fixture.detectChanges();

      expect(fields().map((i) => i.value)).toEqual(shown);
      // An emptied record may hold `undefined` or an empty text; `?? ''` makes both count as
      // blank.
      expect([page.loginDTO.loginKey ?? '', page.loginDTO.passWord ?? '']).toEqual(shown);
      expect(page.agreed).toBe(true);
      expect(page.isModalOpen).toBe(false);
    });

    // The direction 'root' alone would empty the form. Here the account was '100001' on leaving
    // and '100002' before entering, so the text belongs to the new user and must stay, including
    // the password, which happens to be the same in both.
    it('keeps what was typed after it was left, when it is told it enters as the new root only later', () => {
      fill('100001', '123456');
      fixture.detectChanges();
      page.ionViewWillLeave();
      Object.assign(navCtrl, { lastTransitionDirection: 'root' });
      // Shown again while a transition still runs: the next user types before the page hears it enters.
      fill('100002', '123456');
      fixture.detectChanges();

      page.ionViewWillEnter();
      fixture.detectChanges();

      expect(fields().map((i) => i.value)).toEqual(['100002', '123456']);
      expect([page.loginDTO.loginKey, page.loginDTO.passWord]).toEqual(['100002', '123456']);
    });

    it('the box follows the page: a tap on it unticks, and the ticked state shows', () => {
      const box = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('input[type=checkbox]')!;
      expect(box.checked).toBe(true);
      box.click();
      fixture.detectChanges();
      expect(page.agreed).toBe(false);
      expect(box.checked).toBe(false);
      // Consent is stored, so showing its state ticks the box again after the user has unticked
      // it.
      page.showConsentState();
      fixture.detectChanges();
      expect(box.checked).toBe(true);
    });

    it('toggles the box when its text is tapped', () => {
      const words = [...fixture.nativeElement.querySelectorAll('span')].find((s: HTMLElement) => s.textContent === '我已阅读并同意') as HTMLElement;
      words.click();
      expect(page.agreed).toBe(false);
      // The second tap shows that the text really toggles; a handler that only unticks would pass
      // the first check.
      words.click();
      expect(page.agreed).toBe(true);
    });

    it.each([
      ['设置密码/忘记密码？', '/forget-password'],
      ['新用户注册', '/register'],
      ['《用户协议》', 'user-agreement'],
    ])('%s goes forward to %s', (label, url) => {
      const link = [...fixture.nativeElement.querySelectorAll('a')].find((a: HTMLElement) => a.textContent === label) as HTMLElement;
      link.click();
      // The url is compared as an exact string, so the leading slash counts: the first two have
      // one and the agreement has none.
      expect(navCtrl.navigateForward).toHaveBeenCalledWith(url);
    });
  });

  describe('consent', () => {
    it('opens the modal on a device without consent, and keeps it open on every showing', () => {
      create();
      // With the page's first drawing, before the page has finished entering.
      expect(page.isModalOpen).toBe(true);
      expect(consentDialog().open).toBe(true);
      page.ionViewDidEnter();
      expect(page.isModalOpen).toBe(true);
      // Dismissing the dialog is not consent. Nothing is stored by it, so the next entering must
      // show the dialog open again.
      page.onConsentDismissed();
      page.ionViewDidEnter();
      expect(page.isModalOpen).toBe(true);
      expect(localStorage.getItem(POLICY_AGREED_KEY)).toBeNull();
    });

    it('"同意并继续" stores the consent, closes the modal for good and ticks the box', () => {
      create();
      page.ionViewDidEnter();
      // Unticked first, so that the tick found below can only come from the agree button.
      page.agreed = false;
      consentDialog().querySelector<HTMLButtonElement>('.consent__agree')!.click();
      fixture.detectChanges();
      expect(localStorage.getItem(POLICY_AGREED_KEY)).toBe('true');
      expect([page.isModalOpen, page.agreed]).toEqual([false, true]);
      expect(consentDialog().open).toBe(false);
      // Entering once more proves that the stored consent keeps the dialog closed, and not just
      // the tap of a moment ago.
      page.ionViewDidEnter();
      expect(page.isModalOpen).toBe(false);
    });

    it('ticks the box again on each showing once consent is stored', () => {
      localStorage.setItem(POLICY_AGREED_KEY, 'true');
      create();
      page.switchAgreedState();
      expect(page.agreed).toBe(false);
      page.ionViewDidEnter();
      expect([page.isModalOpen, page.agreed]).toEqual([false, true]);
    });

    it.each([
      ['the phone app', true, 1],
      ['a plain web page', false, 0],
    ])('"不同意" in %s leaves the app %s time(s) and stores nothing', async (_where, canExit, exits) => {
      lifecycle.canExitApp.mockReturnValue(canExit);
      create();
      page.ionViewDidEnter();
      await page.declinePolicy();
      expect(lifecycle.exitApp).toHaveBeenCalledTimes(exits);
      // The fake exit does not end the program, so the page is still there to check: the dialog
      // stays open, with or without an exit.
      expect(page.isModalOpen).toBe(true);
      expect(localStorage.getItem(POLICY_AGREED_KEY)).toBeNull();
    });

    it('the privacy policy closes the modal and says so once there', async () => {
      // Keeps the message out of the test output and records it at the same time. The spy is
      // restored at the end so that later tests get the real console back.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      create();
      page.ionViewDidEnter();
      await page.openPrivacyPolicy();
      fixture.detectChanges();
      expect(page.isModalOpen).toBe(false);
      expect(consentDialog().open).toBe(false);
      expect(navCtrl.navigateForward).toHaveBeenCalledWith('privacy-agreement');
      expect(log).toHaveBeenCalledWith('已跳转到隐私政策页面');
      // Opening the policy closes the dialog but is no agreement, so nothing may be stored.
      expect(localStorage.getItem(POLICY_AGREED_KEY)).toBeNull();
      log.mockRestore();
    });

    it('a privacy page that cannot be reached fails quietly and asks for consent again', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      navCtrl.navigateForward.mockRejectedValue(new Error('Cannot match any routes'));
      create();
      page.ionViewDidEnter();
      // The rejected navigation must be caught inside the page. `resolves` fails the test if the
      // error gets through to the caller.
      await expect(page.openPrivacyPolicy()).resolves.toBeUndefined();
      expect(log).not.toHaveBeenCalledWith('已跳转到隐私政策页面');
      expect(page.isModalOpen).toBe(true);
      log.mockRestore();
    });
  });

  describe('login', () => {
    beforeEach(() => {
      localStorage.setItem(POLICY_AGREED_KEY, 'true');
    });

    // The rows also fix the order of the checks: account, then password, then box. With both
    // fields blank and the box unticked only the account is named, and a blank password is
    // reported before the unticked box.
    it.each([
      ['blank account', undefined, '123456', true, '请输入登录账号'],
      ['account of blanks only', '   ', '123456', true, '请输入登录账号'],
      ['blank account and password', '', '', false, '请输入登录账号'],
      ['blank password', '100001', undefined, true, '请输入密码'],
      ['password of blanks only', '100001', '  ', false, '请输入密码'],
      ['box unticked', '100001', '123456', false, '请先同意用户协议和隐私政策'],
    ])('%s: "%s" and nothing sent', (_name, loginKey, passWord, agreed, message) => {
      create();
      fill(loginKey, passWord);
      // Set after `create`, because stored consent ticks the box and would hide the unticked case.
      page.agreed = agreed;
      page.login();
      http.expectNone(() => true);
      expect(toast.shown).toEqual([[message, 'error']]);
    });

    it('posts the login record with the device identifier once it is known', () => {
      // Stored before the page exists, so the device identifier is already at hand when `login`
      // runs.
      storeSignIn('', 'dev-1');
      create();
      fill('100001', '123456');
      page.login();
      const request = sent();
      // `toBe` asks for the very same object: the page posts its record itself, not a copy. The
      // JSON round trip below then shows what goes over the wire.
      expect(request.request.body).toBe(page.loginDTO);
      expect(JSON.parse(JSON.stringify(request.request.body))).toEqual({
        loginKey: '100001',
        passWord: '123456',
        clientType: 'app',
        deviceId: 'dev-1',
      });
      request.flush({ ok: false, msg: '' });
    });

    it('goes ahead without a device identifier while it is being computed', () => {
      create();
      fill('13800000001', '123456');
      page.login();
      const request = sent();
      // `toEqual` after the round trip shows that `deviceId` is left out altogether, and is not
      // sent as null.
      expect(JSON.parse(JSON.stringify(request.request.body))).toEqual({
        loginKey: '13800000001',
        passWord: '123456',
        clientType: 'app',
      });
      request.flush({ ok: false, msg: '' });
    });

    it('on success stores the user, says so, connects and goes forward to the recommendations, in that order', () => {
      create();
      httpService = TestBed.inject(HttpService);
      // The real methods are bound before the spies replace them. Calling `httpService.setUserId`
      // from inside its own mock would reach the mock again and never end.
      const setUserId = httpService.setUserId.bind(httpService);
      const doStorage = httpService.doStorage.bind(httpService);
      vi.spyOn(httpService, 'setUserId').mockImplementation((id) => (calls.push('setUserId:' + id), setUserId(id)));
      vi.spyOn(httpService, 'doStorage').mockImplementation(() => (calls.push('doStorage'), doStorage()));
      toast.showToast.mockImplementation(async (t: string, kind: string) => void calls.push(`toast:${t}:${kind}`));
      navCtrl.navigateForward.mockImplementation(async (url: string) => (calls.push('forward:' + url), true));
      navCtrl.navigateRoot.mockImplementation(async (url: string) => (calls.push('root:' + url), true));

      fill('100001', '123456');
      page.login();
      sent().flush({ ok: true, msg: '', data: { id: '20100001', name: '林晓' } });

      // The user is stored before the socket connects and before the page is left. Checks on each
      // mock alone could not prove that order.
      expect(calls).toEqual(['setUserId:20100001', 'doStorage', 'toast:登录成功:success', 'connect', 'forward:/tabs/tab1']);
      expect(JSON.parse(localStorage.getItem('tokenDTO') ?? '{}').userId).toBe('20100001');
    });

    // Both forms of the id must end up as the text '20100001', in the service and in storage
    // alike.
    it.each([
      ['text', '20100001'],
      ['a number', 20100001],
    ])('takes a user id sent as %s as its text: stored, signed in, connected', (_kind, id) => {
      create();
      fill('100001', '123456');
      page.login();
      sent().flush({ ok: true, msg: '', data: { id, name: '林晓' } });
      expect(TestBed.inject(HttpService).getUserId()).toBe('20100001');
      expect(JSON.parse(localStorage.getItem('tokenDTO') ?? '{}').userId).toBe('20100001');
      expect(toast.shown).toEqual([['登录成功', 'success']]);
      expect(ws.connect).toHaveBeenCalledTimes(1);
    });

    // `ok: true` is not enough for a sign-in: the answer also needs a usable id. A blank text, 1.5
    // and a record are all refused with the same message as a missing id.
    it.each([
      ['refused with msg', { ok: false, msg: '账号或密码错误' }, '账号或密码错误'],
      ['refused without msg', { ok: false, msg: '' }, '登录失败'],
      ['ok without a user', { ok: true, msg: '' }, '登录失败'],
      ['ok with a user without id', { ok: true, msg: '', data: { name: 'x' } }, '登录失败'],
      ['ok with a blank id', { ok: true, msg: '', data: { id: '  ' } }, '登录失败'],
      ['ok with an id that is no whole number', { ok: true, msg: '', data: { id: 1.5 } }, '登录失败'],
      ['ok with an id that is a record', { ok: true, msg: '', data: { id: { value: 1 } } }, '登录失败'],
      ['a malformed answer', 'oops', '登录失败'],
    ])('%s: red "%s", nobody stored', (_name, answer, message) => {
      create();
      fill('100001', '123456');
      page.login();
      sent().flush(answer);
      expect(toast.shown).toEqual([[message, 'error']]);
      // The whole record must be absent, so the page may not write anything before it has accepted
      // the id.
      expect(localStorage.getItem('tokenDTO')).toBeNull();
      expect(ws.connect).not.toHaveBeenCalled();
      expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    });

    it.each(REQUEST_FAILURES)('a failure ($name) leads to the login page as root or shows "网络异常"', (failure) => {
      create();
      fill('100001', '123456');
      page.login();
      failure.fail(sent());
      expectFailureAnswered({ navCtrl, toast }, failure, '网络异常', { rule: 'login' });
    });

    it('sends once for a double tap, and again once the answer is in', () => {
      create();
      fill('100001', '654321');
      page.login();
      // This call comes while the first login is unanswered and must be dropped; two requests
      // would make `sent()` throw. The answer frees the button for the third call.
      page.login();
      sent().flush({ ok: false, msg: '账号或密码错误' });
      page.login();
      sent().flush({ ok: false, msg: '账号或密码错误' });
    });

    it('a login left without an answer ends with "网络异常" at the time limit, and the next tap sends again', () => {
      // Started before the login is sent, so that the request's time limit runs on the controlled
      // clock.
      startRequestClock();
      create();
      fill('100001', '654321');
      page.login();
      REQUEST_TIMED_OUT.fail(sent());
      expectFailureAnswered({ navCtrl, toast }, REQUEST_TIMED_OUT, '网络异常', { rule: 'login' });
      // Without an answer the page must still free its button at the limit, or this tap would send
      // nothing.
      page.login();
      sent().flush({ ok: false, msg: '账号或密码错误' });
    });

    it('keeps what was typed after a failed login', () => {
      create();
      fill('100001', '654321');
      page.login();
      sent().flush({ ok: false, msg: '账号或密码错误' });
      // Neither the refusal nor entering again clears the fields, so the user can correct one of
      // them without typing both.
      page.ionViewDidEnter();
      expect([page.loginDTO.loginKey, page.loginDTO.passWord]).toEqual(['100001', '654321']);
    });
  });
});
