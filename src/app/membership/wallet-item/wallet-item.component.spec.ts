/*
 * Tests the wallet component inside its real page, with HTTP answered by hand. Creation sends two
 * requests, the first page of records and the balance, and both must be answered or otherwise
 * taken before a test ends. The first group covers segments, paging and the balance; the second
 * opens the withdrawal sheet and follows a form from its checks to the order request and the
 * answer's effect on sheet, toast and entries.
 */
import { ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { storeSignIn } from '../../testing/core-testing';
import { expectFailureAnswered, PageWorld, REQUEST_FAILURES, setUpPage } from '../../testing/page-testing';
import { WithdrawEntries } from './withdrawal';
import { CREATED, pagedEndpoint, scrollEvent as scroll } from '../record-list.testing';
import { WalletPageModule } from '../wallet/wallet.module';
import { WalletPage } from '../wallet/wallet.page';
import { WalletItemComponent } from './wallet-item.component';

/**
 * Paths are matched by their ending, so the server's base address does not matter here.
 */
const RECORDS = '/accountRecord/getPhoneQuery';
const BALANCE = '/user/select';
const SAVE = '/order/save';

/** A form that passes every check with a balance of 500. */
const FILLED: Required<WithdrawEntries> = {
  bankName: '招商银行',
  bankNumber: '6225880112345678',
  cardholder: '林晓',
  phone: '13800000001',
  subBranch: '杭州西湖支行',
  money: '100',
};

/**
 * The number serves as both name and amount, which keeps rows apart: record(16) carries on after
 * records(15).
 */
const record = (n: number) => ({ typeName: `类型${n}`, amount: n, createTime: CREATED });
const records = (count: number) => Array.from({ length: count }, (_, i) => record(i + 1));

describe('WalletItemComponent', () => {
  let world: PageWorld;
  let fixture: ComponentFixture<WalletPage>;
  let wallet: WalletItemComponent;
  let http: HttpTestingController;

  // The sign-in is stored before the page is created, because the component puts the user id into
  // its first query on init.
  beforeEach(() => {
    storeSignIn('u1', 'd1');
    // Inside its page, as the app shows it: the list's infinite scroll needs the page's ion-content.
    const shown = setUpPage(WalletPageModule, WalletPage);
    ({ fixture, http } = shown);
    wallet = fixture.debugElement.query(By.directive(WalletItemComponent)).componentInstance as WalletItemComponent;
    world = shown;
  });

  // Verify fails on a request no test has taken, so it also guards the cases that expect nothing
  // further to be sent.
  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  // Throws unless exactly one records request is open, so a duplicate load fails the test at this
  // point.
  const recordRequest = () => pagedEndpoint(http, fixture, RECORDS).request();
  const answerRecords = (sent: TestRequest, rows: unknown[], total: number) => pagedEndpoint(http, fixture, RECORDS).answer(sent, rows, total);
  const answerBalance = (user: object | string | null) => {
    http.expectOne((r) => r.url.endsWith(BALANCE)).flush(user);
    fixture.detectChanges();
  };
  // Matching takes the requests off the open list: each can be fetched once, a later call returns
  // only newer ones, and verify no longer sees them. With none open it gives an empty array
  // instead of throwing.
  const saveRequests = () => http.match((r) => r.url.endsWith(SAVE));

  /** The first page and the balance, as on creation. */
  function loaded(rows: unknown[], total: number, amount = 500): void {
    // The two requests are open side by side and found by path; a test that skips this must take
    // both itself.
    answerRecords(recordRequest(), rows, total);
    answerBalance({ id: 'u1', amount });
  }

  describe('records and balance', () => {
    it('asks for the income records of the signed-in user, then the balance with a POST of its id and no body', () => {
      const first = recordRequest();
      // State -1 and the empty types are set by the component for every segment; only type follows
      // the segment.
      expect([first.request.method, first.request.body]).toEqual([
        'POST',
        { total: 0, pageSize: 15, pageNumber: 0, rows: [], userId: 'u1', type: 0, state: -1, types: [] },
      ]);
      answerRecords(first, [], 0);
      const balance = http.expectOne((r) => r.url.endsWith(BALANCE));
      expect([balance.request.method, balance.request.body, balance.request.params.get('id')]).toEqual(['POST', null, 'u1']);
      balance.flush({ id: 'u1', amount: 320 });
      fixture.detectChanges();
      expect(element().querySelector('.remaining-coins')?.textContent).toBe('剩余Korvane币(个):320');
    });

    it.each([
      { segment: '0', type: 0, shown: '+5', colour: 'amount-in' },
      { segment: '1', type: 1, shown: '-5', colour: 'amount-out' },
      { segment: '2', type: 2, shown: '+5', colour: 'amount-in' },
    ])('segment $segment asks for type $type and shows an amount of 5 as $shown ($colour)', ({ segment, type, shown, colour }) => {
      loaded([], 0);
      if (segment === '0') {
        // Back from another segment: the income records are asked for anew.
        wallet.segmentChanged('2');
        answerRecords(recordRequest(), [], 0);
      }
      // A segment already active is ignored, which is why the "0" row has to move to "2" first:
      // otherwise no request would go out.
      wallet.segmentChanged(segment);
      const sent = recordRequest();
      expect(sent.request.body).toMatchObject({ type, state: -1, types: [], pageNumber: 0, userId: 'u1' });
      // A withdrawal may come as money out (-5) or as its size (5): it shows as "-5" either way.
      answerRecords(sent, [{ typeName: '提现', amount: segment === '1' ? -5 : 5, createTime: CREATED }], 1);
      const amount = element().querySelector('.record-amount')!;
      expect([amount.textContent?.trim(), amount.classList.contains(colour)]).toEqual([shown, true]);
      expect(element().querySelector('.record-time')?.textContent).toBe('2026-03-04 05:06:07');
      expect(element().querySelector('.record-type')?.textContent).toBe('提现');
      // The balance is not read again on a segment change.
      http.expectNone((r) => r.url.endsWith(BALANCE));
    });

    it('shows the cash icon and "空空如也 ~" for a segment without records', () => {
      loaded([], 0);
      expect(element().querySelector('.wallet-empty ion-icon')?.getAttribute('name')).toBe('cash-outline');
      expect(element().querySelector('.wallet-empty')?.textContent?.trim()).toBe('空空如也 ~');
    });

    // With 15 of 16 rows loaded, the first scroll asks for page 1, as pages count from 0. At 16 of
    // 16 the next scroll must only complete its event and disable the list; a third request would
    // be left open and fail verify.
    it('loads the 16th record at the end of the list, then switches the scroll off without asking', () => {
      loaded(records(15), 16);
      wallet.loadMoreUserDynamics(scroll());
      const more = recordRequest();
      expect(more.request.body).toMatchObject({ pageNumber: 1, type: 0 });
      answerRecords(more, [record(16)], 16);
      expect(element().querySelectorAll('.wallet-record')).toHaveLength(16);
      const last = scroll();
      wallet.loadMoreUserDynamics(last);
      expect(wallet.records.disabled).toBe(true);
      expect(last.target.complete).toHaveBeenCalled();
    });

    // The balance starts at 300 and is asked for again. Text such as "900" is not converted, so
    // only a real number may replace the amount shown.
    it.each<[string, object | null]>([
      ['null', { id: 'u1', amount: null }],
      ['text', { id: 'u1', amount: '900' }],
      ['missing', { id: 'u1' }],
      ['no record at all', null],
    ])('a balance that is %s keeps the one shown', (_name, user) => {
      loaded([], 0, 300);
      wallet.initUser();
      answerBalance(user);
      expect(wallet.remainingCoins).toBe(300);
    });

    it('keeps what it showed when the records or the balance fail, without a toast', () => {
      loaded([record(1)], 1, 200);
      wallet.segmentChanged('0');
      wallet.initUser();
      http.expectOne((r) => r.url.endsWith(BALANCE)).flush('x', { status: 500, statusText: 'x' });
      expect([wallet.remainingCoins, world.toast.shown]).toEqual([200, []]);
    });
  });

  describe('withdrawal', () => {
    // Answering the two creation requests first leaves the order as the only request these tests
    // have to deal with.
    beforeEach(() => {
      loaded([], 0, 500);
      wallet.openModal();
    });

    // The rows fix the order of the checks as well as their texts. An empty form names the phone
    // first, although the bank is the top field of the sheet. An amount of 60 with a balance of 50
    // breaks both limits and reports the balance, so that check precedes the minimum of 100. "1e3"
    // would be 1000 as a number and pass both limits with 5000, so only the check of its written
    // form can refuse it.
    it.each<[string, WithdrawEntries, number, string]>([
      ['everything empty', {}, 500, '请输入预留电话'],
      ['a phone of blanks', { ...FILLED, phone: '   ' }, 500, '请输入预留电话'],
      ['no bank', { ...FILLED, bankName: '' }, 500, '请输入所属银行'],
      ['no card number', { ...FILLED, bankNumber: ' ' }, 500, '请输入卡号'],
      ['no cardholder', { ...FILLED, cardholder: '' }, 500, '请输入持卡人姓名'],
      ['no branch', { ...FILLED, subBranch: '' }, 500, '请输入开户行'],
      ['no amount', { ...FILLED, money: '' }, 500, '请输入提现金额'],
      ['an amount that is no number', { ...FILLED, money: 'abc' }, 500, '请输入正确的提现金额'],
      ['an amount with a unit', { ...FILLED, money: '100元' }, 500, '请输入正确的提现金额'],
      ['an amount in exponent form', { ...FILLED, money: '1e3' }, 5000, '请输入正确的提现金额'],
      ['101 with a balance of 100', { ...FILLED, money: '101' }, 100, '金额不足无法提现.'],
      ['an amount above the balance and below 100', { ...FILLED, money: '60' }, 50, '金额不足无法提现.'],
      ['99', { ...FILLED, money: '99' }, 500, '提现金额不能小于100'],
      ['0', { ...FILLED, money: '0' }, 500, '提现金额不能小于100'],
      ['a negative amount', { ...FILLED, money: '-200' }, 500, '提现金额不能小于100'],
    ])('refuses %s with only its red text and sends nothing', (_name, form, balance, text) => {
      wallet.remainingCoins = balance;
      // A copy, so that nothing done to the form can change the entries other tests share.
      wallet.withdrawDTO = { ...form };
      wallet.submitWithdraw();
      expect(world.toast.shown).toEqual([[text, 'error']]);
      expect(saveRequests()).toEqual([]);
      expect(wallet.isModalOpen).toBe(true);
    });

    // Both limits are inclusive: 100 is neither below the minimum nor above a balance of 100.
    it('posts an amount of 100 with a balance of 100 as a withdrawal order with the form as JSON text in its order', () => {
      wallet.remainingCoins = 100;
      wallet.withdrawDTO = { ...FILLED, money: '100' };
      wallet.submitWithdraw();
      const [save] = saveRequests();
      expect(save!.request.method).toBe('POST');
      // Comparing text also pins the key order, which toEqual would ignore, and shows that context
      // is a JSON string within the order, not a nested object. Its phone comes first, unlike in
      // the form filled in above.
      expect(JSON.stringify(save!.request.body)).toBe(
        JSON.stringify({
          userId: 'u1',
          type: 4,
          orderData: {
            context: JSON.stringify({
              phone: '13800000001',
              bankName: '招商银行',
              bankNumber: '6225880112345678',
              cardholder: '林晓',
              subBranch: '杭州西湖支行',
              money: '100',
            }),
          },
        }),
      );
      save!.flush({ ok: true, msg: '' });
    });

    // The second tap finds the first still in progress and returns before the checks. A refusal
    // ends that state, so the third tap files a new order.
    it('sends one order for a double tap, and takes a new tap once the answer is in', () => {
      wallet.withdrawDTO = { ...FILLED };
      wallet.submitWithdraw();
      wallet.submitWithdraw();
      fixture.detectChanges();
      const pending = saveRequests();
      expect(pending).toHaveLength(1);
      pending[0]!.flush({ ok: false, msg: '' });
      wallet.submitWithdraw();
      // The first order was already taken off the list, so index 0 is the one from the new tap.
      saveRequests()[0]!.flush({ ok: true, msg: '' });
    });

    // After success the form is not reset, so the sheet opened again shows the same entries.
    // Neither balance nor records are reloaded, as the withdrawal still awaits approval.
    it('closes the sheet on success with the green text, keeps the entries and reads nothing again', () => {
      wallet.withdrawDTO = { ...FILLED };
      wallet.submitWithdraw();
      saveRequests()[0]!.flush({ ok: true, msg: '' });
      expect([wallet.isModalOpen, world.toast.shown]).toEqual([false, [['提交成功等待审核', 'success']]]);
      wallet.openModal();
      expect(wallet.withdrawDTO).toEqual(FILLED);
      http.expectNone((r) => r.url.endsWith(RECORDS) || r.url.endsWith(BALANCE));
    });

    // The server's own message is shown when it has one; an empty message or an answer that is no
    // record falls back to the general text.
    it.each([
      [{ ok: false, msg: '您有提现正在审核' }, '您有提现正在审核'],
      [{ ok: false, msg: '' }, '系统异常'],
      ['not a record', '系统异常'],
    ])('keeps the sheet and its entries open on the refusal %j, telling %s in red', (answer, text) => {
      wallet.withdrawDTO = { ...FILLED };
      wallet.submitWithdraw();
      saveRequests()[0]!.flush(answer);
      expect([wallet.isModalOpen, wallet.withdrawDTO, world.toast.shown]).toEqual([true, FILLED, [[text, 'error']]]);
    });

    // The error path must end the running state too, or the button would stay blocked after a lost
    // connection.
    it.each(REQUEST_FAILURES)('tells a failed withdrawal ($name) in red without leaving the wallet, and takes a new tap', (failure) => {
      wallet.withdrawDTO = { ...FILLED };
      wallet.submitWithdraw();
      failure.fail(saveRequests()[0]!);
      expectFailureAnswered(world, failure, '网络异常', { rule: 'toast' });
      expect(wallet.submitting).toBe(false);
    });

    it('writes no bank data to the console or to storage', () => {
      // The mocks record the calls and keep them out of the test output.
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
        vi.spyOn(console, name).mockImplementation(() => undefined),
      );
      wallet.withdrawDTO = { ...FILLED };
      wallet.submitWithdraw();
      saveRequests()[0]!.flush({ ok: true, msg: '' });
      // Calls are collected before the spies are restored, and the expectations come after that,
      // so a failing one cannot leave the console mocked.
      const logged = JSON.stringify(spies.map((spy) => spy.mock.calls));
      // Spreading copies the stored entries, so one text search covers keys and values of both
      // storages.
      const stored = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage });
      spies.forEach((spy) => spy.mockRestore());
      for (const secret of [FILLED.bankNumber, FILLED.cardholder, FILLED.subBranch]) {
        expect(logged).not.toContain(secret);
        expect(stored).not.toContain(secret);
      }
    });
  });
});
