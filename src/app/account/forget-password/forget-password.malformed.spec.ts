/*
 * Gives malformed answers to the two requests of ForgetPasswordPage, for the SMS code and for the
 * reset, one table row per test. Both requests are started before the row is answered; afterwards
 * no error may have been recorded and the form must still stand.
 */
import { answerUntilQuiet, endpoint, malformedTable, nestedCase, watchPageErrors } from '../../testing/malformed-answers';
import { setUpPage } from '../../testing/page-testing';
import { ForgetPasswordPageModule } from './forget-password.module';
import { ForgetPasswordPage } from './forget-password.page';

const SMS = '/user/sendPhoneCodeForgotPassword';
const RESET = '/user/updateUserForgotPassword';

const endpoints = [endpoint(SMS, () => ({ ok: true, msg: '', data: 60 })), endpoint(RESET, () => ({ ok: true, msg: '' }))];

const table = malformedTable(endpoints, [
  nestedCase(SMS, 'a countdown that is an object', { ok: true, data: { seconds: 60 } }),
  nestedCase(RESET, 'a message that is a list', { ok: false, msg: ['x'] }),
]);

describe('ForgetPasswordPage on a malformed answer', () => {
  it.each(table)('$endpoint answering $bad.name: no error, the form stays', async (row) => {
    const watch = watchPageErrors();
    const { http, fixture, page } = setUpPage(ForgetPasswordPageModule, ForgetPasswordPage, [watch.provider]);

    page.ionViewDidEnter();
    // The values have to pass the page's own checks, with both passwords equal, or `resetPassword`
    // would stop at a toast and send nothing.
    Object.assign(page.userForgotPassword, { phone: '13800000000', code: '1234', passWord: 'pw' });
    page.confirmPassword = 'pw';
    page.getVerificationCode();
    page.resetPassword();
    await answerUntilQuiet(http, fixture, endpoints, row);

    expect(watch.errors).toEqual([]);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent).toContain('设置密码/忘记密码');
    // Either label will do, since the countdown may or may not have started, depending on the row.
    expect(element.textContent).toMatch(/获取验证码|秒后重新获取/);
    fixture.destroy();
    http.verify();
  });
});
