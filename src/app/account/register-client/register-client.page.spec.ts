import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { FakeNavController, fakeToastService, storeSignIn } from '../../testing/core-testing';
import {
  createPage,
  expectFailureAnswered,
  REQUEST_FAILURES,
  REQUEST_TIMED_OUT,
  setUpPage,
  setUpPageWorld,
  startRequestClock,
} from '../../testing/page-testing';
import { DOUBLE_TAP_MS } from '../../core/confirmed-action';
import { RegisterClientPageModule } from './register-client.module';
import { RegisterClientPage } from './register-client.page';

const REGISTER = '/user/registerUser';

describe('RegisterClientPage', () => {
  let fixture: ComponentFixture<RegisterClientPage>;
  let page: RegisterClientPage;
  let http: HttpTestingController;
  let navCtrl: FakeNavController;
  let toast: ReturnType<typeof fakeToastService>;

  beforeEach(() => {
    storeSignIn('20100001', 'dev-1');
    ({ fixture, page, http, navCtrl, toast } = setUpPage(RegisterClientPageModule, RegisterClientPage));
    page.ionViewWillEnter();
  });

  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  function fill(values: { name?: string; phone?: string; passWord?: string; confirm?: string } = {}): void {
    const all = { name: '王小明', phone: '13712345678', passWord: 'client1', confirm: 'client1', ...values };
    page.userRegisterDTO.name = all.name;
    page.userRegisterDTO.phone = all.phone;
    page.userRegisterDTO.passWord = all.passWord;
    page.confirmPassword = all.confirm;
  }

  function registration(): TestRequest {
    return http.expectOne((r) => r.url.endsWith(REGISTER));
  }

  it('shows its title, fields and button', () => {
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-title')?.textContent).toBe('客服注册');
    const fields = [...root.querySelectorAll('ion-input')].map((i) => [i.getAttribute('label'), i.getAttribute('placeholder')]);
    expect(fields).toEqual([
      ['用户名', '请输入用户名称'],
      ['手机号', '请输入手机号'],
      ['登录密码', '长度6位及以上，最好包含数字、字母'],
      ['确认密码', '请重复输入密码'],
    ]);
    expect(root.querySelector('ion-select')?.getAttribute('interface')).toBe('popover');
    expect(root.textContent).toContain('注册');
    expect(root.querySelector('ion-checkbox')).toBeNull();
  });

  it.each([
    ['blank name', { name: ' ' }, '请输入用户名称'],
    ['all blank', { name: '', phone: '', passWord: '', confirm: '' }, '请输入用户名称'],
    ['blank phone', { phone: '' }, '请输入电话号码'],
    ['blank password', { passWord: '' }, '请输入密码'],
    ['empty repetition', { confirm: '' }, '再次输入的密码错误'],
    ['different repetition', { confirm: 'client2' }, '再次输入的密码错误'],
  ])('%s: "%s" and nothing sent', (_name, values, message) => {
    fill(values);
    page.submitInfo();
    http.expectNone(() => true);
    expect(toast.shown).toEqual([[message, 'error']]);
  });

  it('posts the client with the signed-in user as referrer and no code', () => {
    fill();
    page.userRegisterDTO.sex = 1;
    page.submitInfo();
    expect(registration().request.body).toEqual({
      name: '王小明',
      phone: '13712345678',
      sex: 1,
      passWord: 'client1',
      referrerUserId: '20100001',
    });
    expect(page.userRegisterDTO.referrerUserId).toBe('20100001');
  });

  it('stays with the form as filled in after a success; sends it again only once it shows another client', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    fill();
    page.submitInfo();
    registration().flush({ ok: true, msg: '' });
    expect(toast.shown).toEqual([['注册成功', 'success']]);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(navCtrl.navigateBack).not.toHaveBeenCalled();
    expect([page.userRegisterDTO.name, page.confirmPassword]).toEqual(['王小明', 'client1']);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    page.submitInfo();
    http.expectNone((r) => r.url.endsWith('/user/registerUser'));
    page.userRegisterDTO.phone = '13900000000';
    page.submitInfo();
    registration().flush({ ok: false, msg: '该手机号已注册' });
    expect(toast.shown[1]).toEqual(['该手机号已注册', 'error']);
  });

  it.each([
    ['ok with msg', { ok: true, msg: '已注册' }, ['已注册', 'success']],
    ['refused without msg', { ok: false, msg: '' }, ['注册失败', 'error']],
    ['a malformed answer', 42, ['注册失败', 'error']],
  ])('%s: the toast', (_name, answer, shown) => {
    fill();
    page.submitInfo();
    registration().flush(answer);
    expect(toast.shown).toEqual([shown]);
  });

  it.each(REQUEST_FAILURES)('a failure ($name) leads to the login page or shows "网络错误"', (failure) => {
    fill();
    page.submitInfo();
    failure.fail(registration());
    expectFailureAnswered({ navCtrl, toast }, failure, '网络错误', { rule: 'login' });
  });

  it('sends once for a double tap', () => {
    fill();
    page.submitInfo();
    page.submitInfo();
    registration().flush({ ok: true, msg: '' });
  });

  it('a registration left without an answer ends with "网络错误" at the time limit, and the next tap sends again', () => {
    startRequestClock();
    fill();
    page.submitInfo();
    REQUEST_TIMED_OUT.fail(registration());
    expectFailureAnswered({ navCtrl, toast }, REQUEST_TIMED_OUT, '网络错误', { rule: 'login' });
    page.submitInfo();
    registration().flush({ ok: true, msg: '' });
  });

  it('shows an empty form with "男" each time it is shown', () => {
    fill();
    page.userRegisterDTO.sex = 1;
    page.ionViewWillEnter();
    expect(page.userRegisterDTO).toEqual({ sex: 0 });
    expect(page.confirmPassword).toBe('');
  });

  it('sends nothing and leads to the login page when nobody is signed in any more', () => {
    localStorage.clear();
    TestBed.resetTestingModule();
    ({ http, navCtrl, toast } = setUpPageWorld(RegisterClientPageModule));
    ({ page } = createPage(RegisterClientPage));
    page.ionViewWillEnter();
    fill();
    page.submitInfo();
    http.expectNone(() => true);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/login');
  });
});
