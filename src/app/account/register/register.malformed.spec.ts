/*
 * Opens the registration page once per row of a table of malformed answers and checks that no
 * error surfaces and the form still shows. Each run enters the page, answers the referrer lookup,
 * then asks for a code and registers, and answers those two requests under the same row.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { answerUntilQuiet, endpoint, malformedTable, nestedCase, watchPageErrors } from '../../testing/malformed-answers';
import { setUpPage } from '../../testing/page-testing';
import { RegisterPageModule } from './register.module';
import { RegisterPage } from './register.page';

const SMS = '/user/sendPhoneCodeRegister';
const REFERRER = '/user/selectUserByNumber';
const REGISTER = '/user/registerUser';

const endpoints = [
  endpoint(SMS, () => ({ ok: true, msg: '', data: 60 })),
  endpoint(REFERRER, () => ({ id: 'r1', name: '红娘', showName: '红娘小李' })),
  endpoint(REGISTER, () => ({ ok: true, msg: '' })),
];

const table = malformedTable(endpoints, [
  nestedCase(SMS, 'a countdown that is a text or an object', { ok: true, data: { seconds: 60 } }),
  nestedCase(REFERRER, 'a referrer whose names are not text', { id: {}, name: 5, showName: {} }),
  nestedCase(REGISTER, 'a message that is an object', { ok: false, msg: { text: 'x' } }),
]);

describe('RegisterPage on a malformed answer', () => {
  afterEach(() => localStorage.clear());

  it.each(table)('$endpoint answering $bad.name: no error, the form stays', async (row) => {
    const watch = watchPageErrors();
    // The code in the query makes ionViewDidEnter send the referrer lookup; without it that
    // endpoint would never be asked.
    const route = { snapshot: { queryParamMap: convertToParamMap({ code: '100002' }) } };
    const { http, fixture, page } = setUpPage(RegisterPageModule, RegisterPage, [
      watch.provider,
      { provide: ActivatedRoute, useValue: route },
    ]);

    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await answerUntilQuiet(http, fixture, endpoints, row);
    // Filled only after ionViewWillEnter, which replaces the DTO. With every check passed and the
    // box ticked by default, register() really posts.
    Object.assign(page.userRegisterDTO, { phone: '13800000000', code: '1234', passWord: 'pw' });
    page.confirmPassword = 'pw';
    page.getVerificationCode();
    page.register();
    await answerUntilQuiet(http, fixture, endpoints, row);

    expect(watch.errors).toEqual([]);
    expect(typeof page.userRegisterDTO.referrerName === 'string' || page.userRegisterDTO.referrerName === undefined).toBe(true);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent).toContain('新用户注册');
    // Both faces are valid: a data of 60 starts the countdown, while { seconds: 60 } is no number
    // and leaves the button free.
    expect(element.querySelector('.sms-code-button')?.textContent).toMatch(/获取验证码|秒后重新获取/);
    fixture.destroy();
    http.verify();
  });
});
