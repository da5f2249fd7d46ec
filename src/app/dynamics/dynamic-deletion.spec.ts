/*
 * Runs DynamicDeletion and removeFromQuery against Angular's HTTP testing backend and a hand-made
 * action sheet, with no page around them. The fake sheet records its options, so a test taps "确认"
 * by calling the recorded handler, takes the resulting request out of the backend, flushes an
 * answer and looks at the toasts and the `deleted` callback. Timing is part of what is checked:
 * one question at a time, one request per question, and a short pause after a success.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { HttpService } from '../core/http.service';
import { UserDynamic, UserDynamicQuery } from '../core/models';
import { ToastService } from '../core/toast.service';
import { fakeNavController, fakeToastService, provideCoreTesting, storeSignIn } from '../testing/core-testing';
import { REQUEST_FAILURES } from '../testing/page-testing';
import { DynamicDeletion, removeFromQuery } from './dynamic-deletion';

/**
 * Asking for a confirmation runs through several promises, and each turn of this loop lets the
 * queued ones move on. It needs no timer, so it also works while the clock is faked.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

interface SheetOptions {
  header?: string;
  buttons: Array<{ text: string; role?: string; handler?: () => void }>;
}

describe('deleting a dynamic', () => {
  let http: HttpTestingController;
  let navCtrl: ReturnType<typeof fakeNavController>;
  let toast: ReturnType<typeof fakeToastService>;
  let sheets: SheetOptions[];
  let dismissals: Array<() => void>;
  let deletion: DynamicDeletion;
  let deleted: Mock<(id: string) => void>;

  beforeEach(() => {
    storeSignIn('20100002', 'd1');
    navCtrl = fakeNavController();
    toast = fakeToastService();
    sheets = [];
    dismissals = [];
    TestBed.configureTestingModule({ providers: provideCoreTesting(navCtrl, toast) });
    http = TestBed.inject(HttpTestingController);
    // Stands in for Ionic's controller with just the calls made on a sheet. A sheet counts as open
    // until the test calls its entry in `dismissals`.
    const actionSheetController = {
      create: vi.fn(async (options: SheetOptions) => {
        sheets.push(options);
        let dismiss: () => void = () => undefined;
        // A promise executor runs synchronously, so `dismiss` is already the real resolver when
        // the next line stores it.
        const gone = new Promise<void>((resolve) => (dismiss = resolve));
        dismissals.push(dismiss);
        return { present: vi.fn(async () => undefined), onDidDismiss: () => gone };
      }),
    } as unknown as ActionSheetController;
    // A new instance for each test, since its ConfirmedAction remembers whether a question is
    // pending.
    deletion = new DynamicDeletion(actionSheetController, TestBed.inject(HttpService), TestBed.inject(ToastService));
    deleted = vi.fn<(id: string) => void>();
  });

  afterEach(() => {
    // Fails the test if a request was sent that it never took or expected, which covers an
    // unexpected second delete.
    http.verify();
    localStorage.clear();
  });

  // Runs the button's handler only. The sheet is not dismissed by it; a test that needs that calls
  // `dismissals` itself.
  const confirm = (sheet = 0) => sheets[sheet]?.buttons.find((b) => b.text === '确认')?.handler?.();
  // `match` also removes what it finds from the open requests, so a later call gives only those
  // sent since.
  const deletes = () => http.match((r) => r.url.endsWith('/userDynamic/deletes'));

  it('asks first, and sends the one id as a list only on "确认"', async () => {
    // The id goes in as the number 7 and must come out as the text '7', both in the body and in
    // the callback. The sheet is never dismissed here, so this await would hang if asking waited
    // for it to close.
    await deletion.confirmDelete(7, deleted);
    expect(sheets.map((s) => [s.header, s.buttons.map((b) => [b.text, b.role])])).toEqual([
      ['你确定要删除当前动态吗?', [['取消', 'cancel'], ['确认', undefined]]],
    ]);
    expect(deletes()).toEqual([]);
    confirm();
    const [request] = deletes();
    expect([request?.request.method, request?.request.body]).toEqual(['POST', ['7']]);
    request?.flush({ ok: true, msg: '' });
    expect(deleted).toHaveBeenCalledWith('7');
    expect(toast.shown).toEqual([]);
  });

  it('asks nothing without an id', async () => {
    // Values that idText turns into an empty text must end the call before a sheet is created,
    // blanks and objects included.
    for (const id of [undefined, '', ' ', null, {}]) await deletion.confirmDelete(id, deleted);
    expect(sheets).toEqual([]);
  });

  // The server's own message is shown if it has one; an empty message, or an answer that is no
  // record such as 'x', falls back to '系统错误'.
  it.each([
    [{ ok: false, msg: '动态不存在' }, '动态不存在'],
    [{ ok: false, msg: '' }, '系统错误'],
    ['x', '系统错误'],
  ])('refused with %j: "%s", nothing removed', async (answer, message) => {
    await deletion.confirmDelete('7', deleted);
    confirm();
    deletes()[0]?.flush(answer);
    expect(toast.shown).toEqual([[message, 'error']]);
    expect(deleted).not.toHaveBeenCalled();
  });

  it.each(REQUEST_FAILURES)('$name: red "网络异常!", no navigation, nothing removed', async (failure) => {
    await deletion.confirmDelete('7', deleted);
    confirm();
    failure.fail(deletes()[0]!);
    expect(toast.shown).toEqual([['网络异常!', 'error']]);
    // The error branch only shows a toast, whatever the kind of failure, so even one that other
    // pages answer with the login page must leave this one in place.
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(deleted).not.toHaveBeenCalled();
  });

  it('a double tap asks once and sends once; a failure lets the next tap ask again', async () => {
    // Neither call is awaited: the second has to be turned away while the first sheet is still
    // being created.
    void deletion.confirmDelete('7', deleted);
    void deletion.confirmDelete('7', deleted);
    await settle();
    expect(sheets).toHaveLength(1);
    confirm();
    // The handler runs twice on the same sheet, yet only one request may leave.
    confirm();
    const first = deletes();
    expect(first).toHaveLength(1);
    first[0]?.flush({ ok: false, msg: 'x' });
    // The refused question is closed as well, as it would be on screen, before the next tap opens
    // sheet 1.
    dismissals[0]?.();
    await settle();
    void deletion.confirmDelete('7', deleted);
    await settle();
    confirm(1);
    const second = deletes();
    expect(second).toHaveLength(1);
    second[0]?.flush({ ok: true, msg: '' });
    // Two requests were sent in all, but the first was refused, so the callback is due once.
    expect(deleted).toHaveBeenCalledOnce();
  });

  it('after a deletion the next row asks again, but not within the double tap that deleted', async () => {
    // The clock is faked before the first question, so that the pause after a deletion is measured
    // on it.
    vi.useFakeTimers();
    // Registered at once, so the real clock comes back even when an expectation below fails.
    onTestFinished(() => void vi.useRealTimers());
    void deletion.confirmDelete('7', deleted);
    await settle();
    confirm();
    deletes()[0]?.flush({ ok: true, msg: '' });
    // At 150 ms the tap on row 8 still counts as part of the gesture that deleted row 7 and opens
    // nothing. At 150 + 400 = 550 ms the pause is over and the second sheet appears, although the
    // first was never dismissed.
    vi.advanceTimersByTime(150);
    void deletion.confirmDelete('8', deleted);
    await settle();
    expect(sheets).toHaveLength(1);
    vi.advanceTimersByTime(400);
    void deletion.confirmDelete('8', deleted);
    await settle();
    expect(sheets).toHaveLength(2);
  });

  it('takes every row with the id out of the list and lowers its total by one', () => {
    const query = new UserDynamicQuery('u', UserDynamicQuery.QUERY_TYPE_1);
    // The id '1' is held twice. Both rows go, but the total falls from 40 to 39 and not to 38,
    // because one record was deleted on the server.
    query.rows = ['1', '2', '1', '3'].map((id) => new UserDynamic({ id }));
    query.total = 40;
    removeFromQuery(query, '1');
    expect([query.rows.map((r) => r.id), query.total]).toEqual([['2', '3'], 39]);
    expect(() => removeFromQuery(undefined, '1')).not.toThrow();
  });
});
