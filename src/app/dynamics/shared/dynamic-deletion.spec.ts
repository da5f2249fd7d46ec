import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { HttpService } from '../../core/http.service';
import { UserDynamic, UserDynamicQuery } from '../../core/models';
import { ToastService } from '../../core/toast.service';
import { fakeNavController, fakeToastService, provideCoreTesting, storeSignIn } from '../../testing/core-testing';
import { expectFailureAnswered, REQUEST_FAILURES } from '../../testing/page-testing';
import { DynamicDeletion, removeFromQuery } from './dynamic-deletion';

interface SheetOptions {
  header?: string;
  buttons: Array<{ text: string; role?: string; handler?: () => void }>;
}

describe('deleting a dynamic', () => {
  let http: HttpTestingController;
  let navCtrl: ReturnType<typeof fakeNavController>;
  let toast: ReturnType<typeof fakeToastService>;
  let sheets: SheetOptions[];
  let deletion: DynamicDeletion;
  let deleted: Mock<(id: string) => void>;

  beforeEach(() => {
    storeSignIn('20100002', 'd1');
    navCtrl = fakeNavController();
    toast = fakeToastService();
    sheets = [];
    TestBed.configureTestingModule({ providers: provideCoreTesting(navCtrl, toast) });
    http = TestBed.inject(HttpTestingController);
    const actionSheetController = {
      create: vi.fn(async (options: SheetOptions) => {
        sheets.push(options);
        return { present: vi.fn(async () => undefined) };
      }),
    } as unknown as ActionSheetController;
    deletion = new DynamicDeletion({
      httpService: TestBed.inject(HttpService),
      toastService: TestBed.inject(ToastService),
      actionSheetController,
    });
    deleted = vi.fn<(id: string) => void>();
  });

  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  const confirm = () => sheets[0]?.buttons.find((b) => b.text === '确认')?.handler?.();
  const deletes = () => http.match((r) => r.url.endsWith('/userDynamic/deletes'));

  it('asks first, and sends the one id as a list only on "确认"', async () => {
    await deletion.deleteDynamic(7, deleted);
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
    for (const id of [undefined, '', ' ', null, {}]) await deletion.deleteDynamic(id, deleted);
    expect(sheets).toEqual([]);
  });

  it.each([
    [{ ok: false, msg: '动态不存在' }, '动态不存在'],
    [{ ok: false, msg: '' }, '系统错误'],
    ['x', '系统错误'],
  ])('refused with %j: "%s", nothing removed', async (answer, message) => {
    await deletion.deleteDynamic('7', deleted);
    confirm();
    deletes()[0]?.flush(answer);
    expect(toast.shown).toEqual([[message, 'error']]);
    expect(deleted).not.toHaveBeenCalled();
  });

  it.each(REQUEST_FAILURES)('$name: "网络异常!" only, the list is not left', async (failure) => {
    await deletion.deleteDynamic('7', deleted);
    confirm();
    failure.fail(deletes()[0]!);
    expectFailureAnswered({ navCtrl, toast }, failure, '网络异常!', { rule: 'toast' });
    expect(deleted).not.toHaveBeenCalled();
  });

  it('sends once for a double tap on "确认", and again once answered', async () => {
    await deletion.deleteDynamic('7', deleted);
    confirm();
    confirm();
    const first = deletes();
    expect(first).toHaveLength(1);
    first[0]?.flush({ ok: false, msg: 'x' });
    confirm();
    const second = deletes();
    expect(second).toHaveLength(1);
    second[0]?.flush({ ok: true, msg: '' });
  });

  it('takes every row with the id out of the list and lowers its total by one', () => {
    const query = new UserDynamicQuery('u', UserDynamicQuery.QUERY_TYPE_1);
    query.rows = ['1', '2', '1', '3'].map((id) => new UserDynamic({ id }));
    query.total = 40;
    removeFromQuery(query, '1');
    expect([query.rows.map((r) => r.id), query.total]).toEqual([['2', '3'], 39]);
    expect(() => removeFromQuery(undefined, '1')).not.toThrow();
  });
});
