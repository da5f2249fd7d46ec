/*
 * Gives malformed answers to the login request of LoginPage, one table row per test, and checks
 * that none of them counts as a sign-in. The WebSocket service and the lifecycle adapter are
 * stubs, so an answer taken by mistake shows up as a `connect` call or a forward navigation.
 */
import { LifecycleAdapter } from '../../core/platform/lifecycle.adapter';
import { WebSocketService } from '../../core/web-socket.service';
import { answerUntilQuiet, endpoint, malformedTable, nestedCase, watchPageErrors } from '../../testing/malformed-answers';
import { setUpPage } from '../../testing/page-testing';
import { LoginPageModule } from './login.module';
import { LoginPage, POLICY_AGREED_KEY } from './login.page';

const LOGIN = '/user/loginUser';

const endpoints = [endpoint(LOGIN, () => ({ ok: true, msg: '', data: { id: 'u1' } }))];

/**
 * These rows look like a success from outside and spoil one inner value. The text 'true' is
 * truthy, for example, but must not pass for the boolean.
 */
const table = malformedTable(endpoints, [
  nestedCase(LOGIN, 'a user whose id is an object', { ok: true, data: { id: {} } }),
  nestedCase(LOGIN, 'a user whose id is a list, with a message that is not text', { ok: true, msg: {}, data: { id: ['u1'] } }),
  nestedCase(LOGIN, 'ok as a text', { ok: 'true', data: { id: 'u1' } }),
]);

describe('LoginPage on a malformed answer', () => {
  afterEach(() => localStorage.clear());

  it.each(table)('$endpoint answering $bad.name: no error, no sign-in, the form stays', async (row) => {
    // With consent stored the page ticks its agreement box, without which `login` sends nothing.
    localStorage.setItem(POLICY_AGREED_KEY, 'true');
    const watch = watchPageErrors();
    const ws = { connect: vi.fn() };
    const { http, fixture, page, navCtrl } = setUpPage(LoginPageModule, LoginPage, [
      watch.provider,
      { provide: WebSocketService, useValue: ws },
      { provide: LifecycleAdapter, useValue: { canExitApp: () => false, exitApp: async () => undefined } },
    ]);

    page.ionViewDidEnter();
    page.loginDTO.loginKey = '100001';
    page.loginDTO.passWord = 'secret';
    page.login();
    await answerUntilQuiet(http, fixture, endpoints, row);

    expect(watch.errors).toEqual([]);
    expect(ws.connect).not.toHaveBeenCalled();
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    // The button must be free again, or the user could not retry after a bad answer.
    expect(page.loggingIn).toBe(false);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.login__submit')?.textContent?.trim()).toBe('登录');
    expect(element.querySelectorAll('input.login__field')).toHaveLength(2);
    http.verify();
  });
});
