/*
 * Pins how a raw server answer is read, which text is shown for it, and where a failed request
 * takes the user. The reading cases feed malformed values straight into the functions. The failure
 * cases share one table that runs twice, once with a login target in the rule and once without it.
 * Each case builds its own mocks, so the exact call counts belong to that case alone.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import type { NavController } from '@ionic/angular/nav-controller';

import type { ToastService } from '../toast.service';
import { answerRequestError, messageOr, readAnswer } from './server-answer';

describe('readAnswer', () => {
  it.each<[string, unknown, { ok: boolean; msg: string; data: unknown }]>([
    ['a whole answer', { ok: true, msg: '好', data: { id: 1 } }, { ok: true, msg: '好', data: { id: 1 } }],
    ['ok false', { ok: false, msg: '不行' }, { ok: false, msg: '不行', data: undefined }],
    ['ok that is not true', { ok: 'true', msg: '' }, { ok: false, msg: '', data: undefined }],
    ['a msg that is no text', { ok: false, msg: 5 }, { ok: false, msg: '', data: undefined }],
    ['null', null, { ok: false, msg: '', data: undefined }],
    ['text', 'oops', { ok: false, msg: '', data: undefined }],
  ])('reads %s', (_case, answer, expected) => {
    expect(readAnswer(answer)).toEqual(expected);
  });

  it('hands the data field, and only it, to the reader', () => {
    const reader = vi.fn((data: unknown) => (typeof data === 'number' ? data : undefined));
    expect(readAnswer({ ok: true, msg: '', data: 7 }, reader)).toEqual({ ok: true, msg: '', data: 7 });
    // A field the reader turns down does not change ok: this answer still reads as ok true with
    // data undefined, so a caller that needs the data has to check both.
    expect(readAnswer({ ok: true, msg: '', data: '7' }, reader).data).toBeUndefined();
    expect(reader.mock.calls).toEqual([[7], ['7']]);
  });
});

describe('messageOr', () => {
  it.each([
    ['账号已存在', '账号已存在'],
    ['', '注册失败'],
    ['   ', '注册失败'],
  ])('%j -> %j', (msg, shown) => {
    expect(messageOr(msg, '注册失败')).toBe(shown);
  });
});

describe('answerRequestError', () => {
  // The last column applies only when the rule names a login page. Status 0 and 401 lead there;
  // 403 does not, although it is also a refusal, and an error without an HTTP status falls to the
  // toast.
  const failures: Array<[string, unknown, boolean]> = [
    ['no answer (status 0)', new HttpErrorResponse({ status: 0 }), true],
    ['401', new HttpErrorResponse({ status: 401 }), true],
    ['403', new HttpErrorResponse({ status: 403 }), false],
    ['500', new HttpErrorResponse({ status: 500 }), false],
    ['a timeout', new TimeoutError(), false],
    ['no HTTP error at all', new Error('x'), false],
  ];

  function answer(error: unknown, toLoginRule: boolean) {
    const navigateRoot = vi.fn(async () => true);
    const showToastFlag = vi.fn(async () => undefined);
    const navCtrl = { navigateRoot } as unknown as NavController;
    answerRequestError(error, { showToastFlag } as unknown as ToastService, toLoginRule ? { text: '网络异常', toLogin: navCtrl } : { text: '网络异常' });
    return { navigateRoot, showToastFlag };
  }

  it.each(failures)('%s, for a call that leads to the login page: there as root: %s, else the red text', (_case, error, toLogin) => {
    const { navigateRoot, showToastFlag } = answer(error, true);
    if (toLogin) {
      expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/login');
      expect(showToastFlag).not.toHaveBeenCalled();
    } else {
      expect(navigateRoot).not.toHaveBeenCalled();
      expect(showToastFlag).toHaveBeenCalledExactlyOnceWith('网络异常', false);
    }
  });

  // Runs the same failures without `toLogin`, so even 401 and status 0 must end in the toast; the
  // expected-navigation column is left unused here.
  it.each(failures)('%s, for a call that only tells its failure: the red text, never a navigation', (_case, error) => {
    const { navigateRoot, showToastFlag } = answer(error, false);
    expect(navigateRoot).not.toHaveBeenCalled();
    expect(showToastFlag).toHaveBeenCalledExactlyOnceWith('网络异常', false);
  });
});
