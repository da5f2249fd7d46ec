/*
 * Drives the registration page through its lifecycle hooks and methods, with HTTP answers,
 * navigation, toasts and time under the test's control. A test sets the query if it needs one,
 * calls show(), fills the form, acts, and then answers the requests by hand. The order matters:
 * show() reads the query and replaces the form, so values filled in earlier would be lost.
 * Requests left unanswered by a matcher fail the test in the clean-up.
 */
import { ComponentFixture } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { FakeNavController, fakeToastService } from '../../testing/core-testing';
import { expectFailureAnswered, REQUEST_FAILURES, REQUEST_TIMED_OUT, setUpPage } from '../../testing/page-testing';
import { RegisterPageModule } from './register.module';
import { RegisterPage } from './register.page';

const REGISTER = '/user/registerUser';
const LOOKUP = '/user/selectUserByNumber';
const CODE = '/user/sendPhoneCodeRegister';

describe('RegisterPage', () => {
  let fixture: ComponentFixture<RegisterPage>;
  let page: RegisterPage;
  let http: HttpTestingController;
  let navCtrl: FakeNavController;
  let toast: ReturnType<typeof fakeToastService>;
  let query: Record<string, string>;

  beforeEach(() => {
    // Installed before the page exists, so that the countdown's interval and its Date.now() run on
    // the same fake clock.
    vi.useFakeTimers();
    query = {};
    const route = {
      // A getter, so that each read builds the map from the current query; a test can still change
      // it after the page has been created.
      get snapshot() {
        return { queryParamMap: convertToParamMap(query) };
      },
    };
    // The parentheses are needed: a statement starting with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ fixture, page, http, navCtrl, toast } = setUpPage(RegisterPageModule, RegisterPage, [
      { provide: ActivatedRoute, useValue: route },
    ]));
  });

  afterEach(() => {
    // Destroying the page stops its countdown while the fake clock is still installed; real timers
    // come back last.
    fixture.destroy();
    http.verify();
    vi.useRealTimers();
  });

  // Calls the Ionic hooks by hand, in the order of a real showing: the first empties the form, the
  // second resumes the countdown and looks up the referrer.
  function show(): void {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    fixture.detectChanges();
  }

  function fill(values: { phone?: string; code?: string; passWord?: string; confirm?: string } = {}): void {
    // The given values come last and win, so { phone: '' } blanks the phone and leaves the rest
    // valid. Sex and the referrer are not touched.
    const all = { phone: '13712345678', code: '123456', passWord: 'secret1', confirm: 'secret1', ...values };
    page.userRegisterDTO.phone = all.phone;
    page.userRegisterDTO.code = all.code;
    page.userRegisterDTO.passWord = all.passWord;
    page.confirmPassword = all.confirm;
  }

  function text(): string {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  }

  /** The read-only field "推荐人", or nothing when it is not shown. */
  function referrerField(): Element | null {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('ion-input[label="推荐人"]');
  }

  // expectOne fails on no match as well as on two, so this also proves that a single registration
  // was sent. The match is on the end of the URL, whatever precedes the path.
  function registration(): TestRequest {
    return http.expectOne((r) => r.url.endsWith(REGISTER));
  }

  it('shows its title, fields and placeholders, and leads back to the login page by default', () => {
    show();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-title')?.textContent).toBe('新用户注册');
    expect(root.querySelector('ion-back-button')?.getAttribute('defaultHref')).toBe('/login');
    const fields = [...root.querySelectorAll('ion-input')].map((i) => [i.getAttribute('label'), i.getAttribute('placeholder')]);
    expect(fields).toEqual([
      ['手机号', '请输入手机号'],
      ['验证码', '请输入验证码'],
      ['登录密码', '长度6位及以上，最好包含数字、字母'],
      ['确认密码', '请重复输入密码'],
    ]);
    const sex = root.querySelector('ion-select');
    expect([sex?.getAttribute('label'), sex?.getAttribute('interface')]).toEqual(['性别', 'popover']);
    expect([...root.querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual(['男', '女']);
    expect(text()).toContain('注册账号');
    expect(text()).toContain('获取验证码');
    expect(referrerField()).toBeNull();
  });

  describe('register', () => {
    beforeEach(show);

    // Columns are the title, the values that differ from a valid form, the state of the box and
    // the expected message. The "all blank" row fails every check except the comparison of the two
    // passwords, yet only the phone message appears, which pins the order of the checks.
    it.each([
      ['blank phone', { phone: '' }, true, '请输入手机号'],
      ['all blank', { phone: '', code: '', passWord: '', confirm: '' }, false, '请输入手机号'],
      ['blank code', { code: ' ' }, true, '请输入验证码'],
      ['blank password', { passWord: '' }, true, '请输入密码'],
      ['password of blanks only', { passWord: '   ', confirm: '   ' }, true, '请输入密码'],
      ['blank repetition', { confirm: '' }, true, '请再次输入密码'],
      ['different repetition', { confirm: 'secret2' }, true, '两次输入密码不一致'],
      ['box unticked', {}, false, '请同意勾选协议'],
    ])('%s: "%s" and nothing sent', (_name, values, agreed, message) => {
      fill(values);
      page.agreed = agreed;
      page.register();
      // The predicate accepts any request, so a call to whichever endpoint would fail here.
      http.expectNone(() => true);
      expect(toast.shown).toEqual([[message, 'error']]);
    });

    it('posts the form without a name and without a referrer', () => {
      fill();
      page.userRegisterDTO.sex = 1;
      page.register();
      // The round trip through JSON leaves the body as it would be sent, without keys that are
      // undefined. The repeated password is missing because it lives on the page, not in the DTO.
      expect(JSON.parse(JSON.stringify(registration().request.body))).toEqual({
        sex: 1,
        phone: '13712345678',
        code: '123456',
        passWord: 'secret1',
      });
      expect(toast.shown).toEqual([]);
    });

    // Columns are the title, the answer, the expected toast and whether the page leaves. An empty
    // msg falls back to the page's own text, and null reads as a refusal without a message.
    it.each([
      ['ok with msg', { ok: true, msg: '注册成功啦' }, ['注册成功啦', 'success'], true],
      ['ok without msg', { ok: true, msg: '' }, ['注册成功', 'success'], true],
      ['refused with msg', { ok: false, msg: '验证码错误' }, ['验证码错误', 'error'], false],
      ['refused without msg', { ok: false, msg: '' }, ['注册失败', 'error'], false],
      ['a malformed answer', null, ['注册失败', 'error'], false],
    ])('%s: toast, and the login page as root on success', (_name, answer, shown, leaves) => {
      fill();
      page.register();
      registration().flush(answer);
      expect(toast.shown).toEqual([shown]);
      // The whole call list is compared, so a refusal must not navigate at all and a success must
      // do so exactly once.
      expect(navCtrl.navigateRoot.mock.calls).toEqual(leaves ? [['/login']] : []);
    });

    it.each(REQUEST_FAILURES)('a failure ($name) leads to the login page or shows "网络错误"', (failure) => {
      fill();
      page.register();
      failure.fail(registration());
      expectFailureAnswered({ navCtrl, toast }, failure, '网络错误', { rule: 'login' });
    });

    it('sends once for a double tap', () => {
      fill();
      page.register();
      // The first call has already marked the registration as in progress, so this one returns
      // before any check or request.
      page.register();
      registration().flush({ ok: false, msg: '' });
    });

    it('a registration left without an answer ends with "网络错误" at the time limit, and the next tap sends again', () => {
      fill();
      page.register();
      REQUEST_TIMED_OUT.fail(registration());
      expectFailureAnswered({ navCtrl, toast }, REQUEST_TIMED_OUT, '网络错误', { rule: 'login' });
      // The error handler calls done(false), which frees the action; otherwise this tap would be
      // swallowed and the matcher below would find nothing.
      page.register();
      registration().flush({ ok: false, msg: '' });
    });
  });

  describe('referrer', () => {
    it('looks the code up and sends the referrer with the registration', () => {
      // Must be set before show(), since ionViewDidEnter reads the code only at that moment.
      query = { code: '100002' };
      show();
      const lookup = http.expectOne((r) => r.url.endsWith(LOOKUP));
      expect(lookup.request.params.get('number')).toBe('100002');
      lookup.flush({ id: '20100002', number: '100002', showName: '周子轩' });
      const field = referrerField();
      // Read as properties of the element, not as attributes, hence the cast.
      const { readonly, value } = field as unknown as { readonly: boolean; value: string };
      expect([readonly, value]).toEqual([true, '周子轩']);

      // fill() writes single fields of the same DTO, so the referrer stored by the lookup
      // survives. The number sent is the code that was looked up, not the one in the answer.
      fill();
      page.register();
      expect(registration().request.body).toMatchObject({ referrerNumber: '100002', referrerName: '周子轩' });
    });

    // Null and a bare string are turned away by the object check, and the 500 ends in an error
    // handler that does nothing. In each case the registration still goes out.
    it.each([
      ['no such user', (r: TestRequest) => r.flush(null)],
      ['a failed lookup', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'x' })],
      ['a malformed answer', (r: TestRequest) => r.flush('100002')],
    ])('%s: no referrer field, no referrer sent, no message', (_name, answer) => {
      query = { code: '999999' };
      show();
      answer(http.expectOne((r) => r.url.endsWith(LOOKUP)));
      expect(referrerField()).toBeNull();
      fill();
      page.register();
      const body = registration().request.body;
      expect(body.referrerNumber).toBeUndefined();
      expect(body.referrerName).toBeUndefined();
      expect(toast.shown).toEqual([]);
    });

    it('looks nothing up for a blank code', () => {
      query = { code: '  ' };
      show();
      http.expectNone((r) => r.url.endsWith(LOOKUP));
    });

    // The lookup remembers the form it was started for. The second showing swaps in a new DTO and,
    // with no code, starts no lookup of its own; the late answer is written to the old DTO, which
    // the page no longer uses.
    it('drops a lookup answer that arrives after the form was replaced', () => {
      query = { code: '100002' };
      show();
      const first = http.expectOne((r) => r.url.endsWith(LOOKUP));
      query = {};
      show();
      first.flush({ id: '20100002', showName: '周子轩' });
      expect(page.userRegisterDTO.referrerName).toBeUndefined();
    });
  });

  describe('each showing', () => {
    it('keeps what is typed while the page slides in', () => {
      page.ionViewWillEnter();
      // Typed between the two hooks: emptying the form in ionViewDidEnter instead would wipe this
      // phone.
      page.userRegisterDTO.phone = '13712345678';
      page.ionViewDidEnter();
      expect(page.userRegisterDTO.phone).toBe('13712345678');
    });

    it('empties the form but keeps the repetition, the box and the countdown', () => {
      show();
      fill();
      page.userRegisterDTO.sex = 1;
      page.agreed = false;
      page.startCountdown(60);
      page.ionViewWillLeave();
      show();
      expect(page.userRegisterDTO).toEqual({ sex: 0 });
      // The countdown is still 60 because the fake clock did not move between leaving and
      // returning: resume() works it out from the end time, here 60 000 ms ahead.
      expect([page.confirmPassword, page.agreed, page.smsCode.countdown]).toEqual(['secret1', false, 60]);
    });
  });

  describe('SMS code', () => {
    beforeEach(show);

    function button(): HTMLElement {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('.sms-code-button') as HTMLElement;
    }

    it('asks for a registration code and shows the countdown on the button', () => {
      page.userRegisterDTO.phone = '13712345678';
      page.getVerificationCode();
      const request = http.expectOne((r) => r.url.endsWith(CODE));
      expect(request.request.params.get('phone')).toBe('13712345678');
      request.flush({ ok: true, msg: '', data: 60 });
      // A function, so that each call renders again and reads the button's current state.
      const face = () => {
        const element = button() as HTMLElement & { disabled: boolean };
        return [element.textContent, element.disabled];
      };
      expect(face()).toEqual(['60秒后重新获取', true]);
      vi.advanceTimersByTime(1000);
      expect(face()).toEqual(['59秒后重新获取', true]);
      // One tick has already taken 60 to 59; the remaining 59 bring it to 0, which frees the
      // button.
      vi.advanceTimersByTime(59_000);
      expect(face()).toEqual(['获取验证码', false]);
    });

    it('asks nothing for a blank phone', () => {
      page.getVerificationCode();
      http.expectNone((r) => r.url.endsWith(CODE));
      expect(toast.shown).toEqual([['请输入手机号', 'error']]);
    });

    // Leaving pauses the countdown and keeps its value, while destroying stops it and resets it to
    // 0. Either way no interval may outlive the showing.
    it.each([
      ['left', (p: RegisterPage) => p.ionViewWillLeave()],
      ['destroyed', () => fixture.destroy()],
    ])('clears its timer when the page is %s', (_name, leave) => {
      page.startCountdown(60);
      expect(vi.getTimerCount()).toBe(1);
      leave(page);
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
