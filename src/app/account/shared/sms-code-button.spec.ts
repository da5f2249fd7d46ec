/*
 * Tests the code button on its own, without a page: first the countdown started directly, then the
 * request that starts it. Fake time drives both the interval and the clock from which a resumed
 * count is worked out. The tests read the button's label, disabled state and count, along with the
 * number of live timers, to show that none is left behind.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { HttpService } from '../../core/http.service';
import { fakeNavController, FakeNavController, fakeToastService, provideCoreTesting } from '../../testing/core-testing';
import { expectFailureAnswered, REQUEST_TIMED_OUT } from '../../testing/page-testing';
import { SmsCodeButton } from './sms-code-button';

const PATH = '/user/sendPhoneCodeRegister';

describe('SmsCodeButton', () => {
  let button: SmsCodeButton;
  let http: HttpTestingController;
  let navCtrl: FakeNavController;
  let toast: ReturnType<typeof fakeToastService>;

  beforeEach(() => {
    // Fakes Date as well as setInterval; resume() compares Date.now() with the end time, so both
    // must advance together.
    vi.useFakeTimers();
    navCtrl = fakeNavController();
    toast = fakeToastService();
    TestBed.configureTestingModule({ providers: provideCoreTesting(navCtrl, toast) });
    http = TestBed.inject(HttpTestingController);
    // The fakes offer only part of the real services, so they are cast to fit the constructor.
    button = new SmsCodeButton(PATH, TestBed.inject(HttpService), toast as never, navCtrl as never);
  });

  afterEach(() => {
    // Clears a countdown the test left running, such as the 60 seconds after a successful request.
    button.stop();
    http.verify();
    vi.useRealTimers();
  });

  const face = () => [button.label, button.disabled];

  describe('countdown', () => {
    it('counts down from 60 one second at a time and frees the button at 0', () => {
      button.startCountdown(60);
      expect(face()).toEqual(['60秒后重新获取', true]);
      // One millisecond short of the first tick, so the count must not have moved yet.
      vi.advanceTimersByTime(999);
      expect(button.countdown).toBe(60);
      vi.advanceTimersByTime(1);
      expect(face()).toEqual(['59秒后重新获取', true]);
      vi.advanceTimersByTime(58_000);
      expect(face()).toEqual(['1秒后重新获取', true]);
      vi.advanceTimersByTime(1000);
      expect(face()).toEqual(['获取验证码', false]);
      // The tick that reaches 0 also clears the interval; a button merely showing 0 could still be
      // ticking.
      expect(vi.getTimerCount()).toBe(0);
    });

    // Anything but a finite number counts as 0, even the text '60', and -5 is raised to 0. With a
    // count of 0 no interval is started.
    it.each([[0], [-5], [undefined], [null], ['60'], [Number.NaN], [Infinity]])(
      'leaves the button free at once for %j seconds',
      (seconds) => {
        button.startCountdown(seconds);
        expect(face()).toEqual(['获取验证码', false]);
        expect(vi.getTimerCount()).toBe(0);
      },
    );

    it('runs no timer while its page is away and catches up when it is shown again', () => {
      button.startCountdown(60);
      vi.advanceTimersByTime(10_000);
      button.pause();
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(20_000);
      // Still 50 after 20 seconds away: the count is frozen while paused and corrected only by
      // resume().
      expect(button.countdown).toBe(50);
      button.resume();
      // The end lies 60 seconds after the start and 10 + 20 have passed, so 30 remain; simply
      // ticking on would give 50.
      expect(button.countdown).toBe(30);
      vi.advanceTimersByTime(30_000);
      expect(face()).toEqual(['获取验证码', false]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('frees the button when shown again after the time has run out, without a timer', () => {
      button.startCountdown(60);
      button.pause();
      // One second past the end: the remainder works out as -1 and is raised to 0, so resume()
      // starts no interval.
      vi.advanceTimersByTime(61_000);
      button.resume();
      expect(face()).toEqual(['获取验证码', false]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a restart replaces the running timer instead of adding one', () => {
      button.startCountdown(60);
      button.startCountdown(5);
      // The old interval is cleared before the new one starts. Two of them would both lower the
      // same count, making it fall by 2 a second.
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(5000);
      expect(button.countdown).toBe(0);
    });

    it('stops for good when its page is gone', () => {
      button.startCountdown(60);
      button.stop();
      expect(vi.getTimerCount()).toBe(0);
      expect(button.disabled).toBe(false);
    });
  });

  describe('asking for a code', () => {
    it('sends the phone to its endpoint', () => {
      button.getVerificationCode('13712345678');
      const request = http.expectOne((r) => r.url.endsWith(PATH));
      expect(request.request.method).toBe('GET');
      expect(request.request.params.get('phone')).toBe('13712345678');
      request.flush({ ok: true, msg: '', data: 60 });
    });

    // The first column only feeds the title; the phone passed is the second, once undefined and
    // once a space with a tab.
    it.each([
      ['', undefined],
      ['   ', ' \t'],
    ])('asks nothing for a blank phone (%j)', (_name, phone) => {
      button.getVerificationCode(phone);
      http.expectNone(() => true);
      expect(toast.shown).toEqual([['请输入手机号', 'error']]);
    });

    // The last column is the count afterwards. A success without data starts none, and a refusal
    // starts none even when it carries data: 60, because only the ok branch reads the seconds.
    it.each([
      ['ok with msg', { ok: true, msg: '验证码已发送', data: 60 }, ['验证码已发送', 'success'], 60],
      ['ok without msg', { ok: true, msg: '', data: 60 }, ['发送成功', 'success'], 60],
      ['ok without seconds', { ok: true, msg: '' }, ['发送成功', 'success'], 0],
      ['refused with msg', { ok: false, msg: '请稍后再试', data: 60 }, ['请稍后再试', 'error'], 0],
      ['refused without msg', { ok: false, msg: '' }, ['发送失败', 'error'], 0],
      ['a malformed answer', null, ['发送失败', 'error'], 0],
    ])('%s: toast and countdown', (_name, answer, shown, countdown) => {
      button.getVerificationCode('13712345678');
      http.expectOne((r) => r.url.endsWith(PATH)).flush(answer);
      expect(toast.shown).toEqual([shown]);
      expect(button.countdown).toBe(countdown);
    });

    // A null text stands for the login page: no answer (0) and 401 lead there, other failures show
    // the toast.
    it.each([
      [0, null],
      [401, null],
      [500, '网络错误'],
      [404, '网络错误'],
    ])('a failure with status %s leads to the login page or shows %s', (status, text) => {
      button.getVerificationCode('13712345678');
      const request = http.expectOne((r) => r.url.endsWith(PATH));
      // Status 0 means the request got no HTTP response, so it is raised as a network error
      // instead of being flushed.
      if (status === 0) request.error(new ProgressEvent('error'), { status: 0 });
      else request.flush('x', { status, statusText: 'x' });
      expect(toast.shown).toEqual(text ? [[text, 'error']] : []);
      if (text) expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
      else expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/login');
      expect(button.disabled).toBe(false);
    });

    // Two different guards are at work: the second tap meets a request in progress, the third a
    // countdown of 60 that disables the button.
    it('ignores taps while a request is on its way, and while counting down', () => {
      button.getVerificationCode('13712345678');
      button.getVerificationCode('13712345678');
      http.expectOne((r) => r.url.endsWith(PATH)).flush({ ok: true, msg: '', data: 60 });
      button.getVerificationCode('13712345678');
      http.expectNone((r) => r.url.endsWith(PATH));
    });

    it('can ask again after a failed request', () => {
      button.getVerificationCode('13712345678');
      http.expectOne((r) => r.url.endsWith(PATH)).flush('x', { status: 500, statusText: 'x' });
      // Goes out because the failure called done(false) and no countdown was started.
      button.getVerificationCode('13712345678');
      http.expectOne((r) => r.url.endsWith(PATH)).flush({ ok: false, msg: '' });
    });

    it('a request left without an answer ends with "网络错误" at the time limit, and the button asks again', () => {
      button.getVerificationCode('13712345678');
      REQUEST_TIMED_OUT.fail(http.expectOne((r) => r.url.endsWith(PATH)));
      // The timeout must also release the button, which the next call shows by sending a fresh
      // request.
      expectFailureAnswered({ navCtrl, toast }, REQUEST_TIMED_OUT, '网络错误', { rule: 'login', get: true });
      button.getVerificationCode('13712345678');
      http.expectOne((r) => r.url.endsWith(PATH)).flush({ ok: false, msg: '' });
    });
  });
});
