import { DOUBLE_TAP_MS } from '../../core/confirmed-action';
import { storeSignIn } from '../../testing/core-testing';
import { answerUntilQuiet, endpoint, malformedTable, nestedCase, watchPageErrors } from '../../testing/malformed-answers';
import { setUpPage } from '../../testing/page-testing';
import { RegisterClientPageModule } from './register-client.module';
import { RegisterClientPage } from './register-client.page';

const REGISTER = '/user/registerUser';

const endpoints = [endpoint(REGISTER, () => ({ ok: true, msg: '' }))];

const table = malformedTable(endpoints, [nestedCase(REGISTER, 'a message that is a number', { ok: true, msg: 5 })]);

describe('RegisterClientPage on a malformed answer', () => {
  afterEach(() => localStorage.clear());

  it.each(table)('$endpoint answering $bad.name: no error, the form stays', async (row) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    storeSignIn('u1', 'd1');
    const watch = watchPageErrors();
    const { http, fixture, page } = setUpPage(RegisterClientPageModule, RegisterClientPage, [watch.provider]);

    page.ionViewWillEnter();
    Object.assign(page.userRegisterDTO, { name: '小李', phone: '13800000000', passWord: 'pw' });
    page.confirmPassword = 'pw';
    page.submitInfo();
    await answerUntilQuiet(http, fixture, endpoints, row);

    expect(watch.errors).toEqual([]);
    // Nothing stuck: the form, changed and sent a moment later, goes out again.
    page.userRegisterDTO.phone = '13800000009';
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    page.submitInfo();
    http.expectOne((r) => r.url.endsWith(REGISTER)).flush({ ok: false, msg: '' });
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent).toContain('客服注册');
    http.verify();
  });
});
