/*
 * Drives ForgetPasswordPage with fake timers and a mock HTTP backend, and checks its form, toasts,
 * navigation and code countdown. Each test starts on a page that has just been entered; the reset
 * tests fill the form, call `resetPassword` and answer the captured request by hand. The cleanup
 * destroys the page and fails if a request was sent that the test did not claim.
 */
import { ComponentFixture } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { FakeNavController, fakeToastService, storeSignIn } from '../../testing/core-testing';
import { expectFailureAnswered, REQUEST_FAILURES, REQUEST_TIMED_OUT, setUpPage } from '../../testing/page-testing';
import { ForgetPasswordPageModule } from './forget-password.module';
import { ForgetPasswordPage } from './forget-password.page';

const RESET = '/user/updateUserForgotPassword';
const CODE = '/user/sendPhoneCodeForgotPassword';

describe('ForgetPasswordPage', () => {
  let fixture: ComponentFixture<ForgetPasswordPage>;
  let page: ForgetPasswordPage;
  let http: HttpTestingController;
  let navCtrl: FakeNavController;
  let toast: ReturnType<typeof fakeToastService>;

  beforeEach(() => {
    // The fake clock is in place before the page exists, so timers the page starts run on it.
    vi.useFakeTimers();
    ({ fixture, page, http, navCtrl, toast } = setUpPage(ForgetPasswordPageModule, ForgetPasswordPage));
    page.ionViewDidEnter();
  });

  afterEach(() => {
    fixture.destroy();
    http.verify();
    localStorage.clear();
    vi.useRealTimers();
  });

  function fill(values: { phone?: string; code?: string; passWord?: string; confirm?: string } = {}): void {
    // Given values win over the defaults: `fill({ code: '' })` blanks the code and leaves the
    // other three valid.
    const all = { phone: '13800000001', code: '123456', passWord: 'newpass', confirm: 'newpass', ...values };
    page.userForgotPassword.phone = all.phone;
    page.userForgotPassword.code = all.code;
    page.userForgotPassword.passWord = all.passWord;
    page.confirmPassword = all.confirm;
  }

  function reset(): TestRequest {
    // `expectOne` throws on no match and on two, so calling this also proves that exactly one
    // reset was waiting.
    return http.expectOne((r) => r.url.endsWith(RESET));
  }

  it('shows its title, fields, button and no agreement, and leads back to the login page by default', () => {
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-title')?.textContent).toBe('设置密码/忘记密码');
    expect(root.querySelector('ion-back-button')?.getAttribute('defaultHref')).toBe('/login');
    const fields = [...root.querySelectorAll('ion-input')].map((i) => [
      i.getAttribute('label'),
      i.getAttribute('placeholder'),
      i.getAttribute('type'),
    ]);
    expect(fields).toEqual([
      ['手机号', '请输入手机号', null],
      ['验证码', '请输入验证码', null],
      ['登录密码', '长度6位及以上，最好包含数字、字母', 'password'],
      ['确认密码', '请重复输入密码', 'password'],
    ]);
    expect(root.textContent).toContain('确认修改');
    expect(root.querySelector('app-agreement-row, ion-checkbox')).toBeNull();
  });

  // The rows also fix the order of the checks. An empty repetition differs from 'newpass' as well,
  // yet the message must be the one for a blank field; with everything blank only the phone is
  // named.
  it.each([
    ['all blank', { phone: '', code: '', passWord: '', confirm: '' }, '请输入手机号'],
    ['blank code', { code: '' }, '请输入验证码'],
    ['blank password', { passWord: ' ', confirm: ' ' }, '请输入密码'],
    ['blank repetition', { confirm: '' }, '请再次输入密码'],
    ['different repetition', { confirm: 'other' }, '两次输入密码不一致'],
  ])('%s: "%s" and nothing sent', (_name, values, message) => {
    fill(values);
    page.resetPassword();
    http.expectNone(() => true);
    expect(toast.shown).toEqual([[message, 'error']]);
  });

  it('posts phone, code and password only', () => {
    fill();
    page.resetPassword();
    // `toEqual` covers the whole body, so sending the repeated password along would fail here.
    expect(reset().request.body).toEqual({ phone: '13800000001', code: '123456', passWord: 'newpass' });
  });

  it.each([
    ['ok with msg', { ok: true, msg: '密码已更新' }, ['密码已更新', 'success'], true],
    ['ok without msg', { ok: true, msg: '' }, ['重置成功', 'success'], true],
    ['refused with msg', { ok: false, msg: '验证码错误' }, ['验证码错误', 'error'], false],
    ['refused without msg', { ok: false, msg: '' }, ['重置失败', 'error'], false],
    ['a malformed answer', [], ['重置失败', 'error'], false],
  ])('%s: toast, and the login page as root on success', (_name, answer, shown, leaves) => {
    fill();
    page.resetPassword();
    reset().flush(answer);
    expect(toast.shown).toEqual([shown]);
    // The full list of calls is compared, so a refused or malformed answer must cause no
    // navigation at all.
    expect(navCtrl.navigateRoot.mock.calls).toEqual(leaves ? [['/login']] : []);
  });

  it('leaves the stored sign-in record as it was after a successful reset', () => {
    storeSignIn('20100001', 'dev-1');
    const before = localStorage.getItem('tokenDTO');
    fill();
    page.resetPassword();
    reset().flush({ ok: true, msg: '' });
    expect(localStorage.getItem('tokenDTO')).toBe(before);
  });

  it.each(REQUEST_FAILURES)('a failure ($name) leads to the login page or shows "网络错误"', (failure) => {
    fill();
    page.resetPassword();
    failure.fail(reset());
    expectFailureAnswered({ navCtrl, toast }, failure, '网络错误', { rule: 'login' });
  });

  it('sends once for a double tap', () => {
    fill();
    page.resetPassword();
    // The second call comes before any answer, while the first reset is in progress, and must be
    // dropped. Two requests would make `reset()` throw.
    page.resetPassword();
    reset().flush({ ok: false, msg: '' });
  });

  it('a reset left without an answer ends with "网络错误" at the time limit, and the next tap sends again', () => {
    fill();
    page.resetPassword();
    REQUEST_TIMED_OUT.fail(reset());
    expectFailureAnswered({ navCtrl, toast }, REQUEST_TIMED_OUT, '网络错误', { rule: 'login' });
    // The time limit must have freed the button; if the page stayed locked, no request would be
    // found below.
    page.resetPassword();
    reset().flush({ ok: false, msg: '' });
  });

  it('keeps what was typed when shown again', () => {
    fill();
    // Leaving and entering again touches the countdown and the button's lock, but must not clear
    // the form.
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    expect({ ...page.userForgotPassword, confirm: page.confirmPassword }).toEqual({
      phone: '13800000001',
      code: '123456',
      passWord: 'newpass',
      confirm: 'newpass',
    });
  });

  it('asks for a reset code and keeps the button disabled for the 60 seconds', () => {
    page.userForgotPassword.phone = '13800000001';
    page.getVerificationCode();
    const request = http.expectOne((r) => r.url.endsWith(CODE));
    expect(request.request.params.get('phone')).toBe('13800000001');
    request.flush({ ok: true, msg: '', data: 60 });
    // One millisecond short of 60 seconds the button is still disabled; the next millisecond
    // enables it.
    vi.advanceTimersByTime(59_999);
    expect(page.smsCode.disabled).toBe(true);
    vi.advanceTimersByTime(1);
    expect(page.smsCode.disabled).toBe(false);
  });

  it.each([
    ['left', (p: ForgetPasswordPage) => p.ionViewWillLeave()],
    ['destroyed', () => fixture.destroy()],
  ])('clears its countdown timer when the page is %s', (_name, leave) => {
    page.startCountdown(60);
    leave(page);
    // Counts the timers still pending on the fake clock, so a countdown left running would show as
    // 1 or more.
    expect(vi.getTimerCount()).toBe(0);
  });
});
