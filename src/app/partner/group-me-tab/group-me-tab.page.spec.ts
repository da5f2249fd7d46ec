/*
 * Exercises GroupMeTabPage through its rendered template, with HTTP answers given by hand and
 * fakes that record alerts, toasts, navigations and address changes. The setup signs a user in and
 * builds the page; a test then calls show() to start a showing, answers the requests it cares
 * about through flush(), and checks the DOM or the records. Order matters: the matchmaker read is
 * sent only after the user read has been answered with a referrer, so the matchmaker tests answer
 * the user first.
 */
import { ComponentFixture } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { WebViewAdapter } from '../../core/platform/web-view.adapter';
import { FakeNavController, fakeToastService, storeSignIn } from '../../testing/core-testing';
import { REQUEST_FAILURES, setUpPage } from '../../testing/page-testing';
import { Tab3PageModule } from './group-me-tab.module';
import { GroupMeTabPage } from './group-me-tab.page';

/**
 * The part of the alert options that the tests read; handler lets a test press a button without a
 * real alert on screen.
 */
interface FakeAlert {
  header?: string;
  buttons: Array<{ text: string; role?: string; handler?: () => unknown }>;
}

/**
 * The referrerId makes the page go on to read the matchmaker; tests override single fields by
 * spreading this record.
 */
const USER = { id: 'u1', showName: '周子轩', number: '100002', iconUrl: '/fileUpload/image/a1', referrerId: 'r1', userLevel: { appShowLevelName: '高级合伙人' } };

describe('GroupMeTabPage', () => {
  let fixture: ComponentFixture<GroupMeTabPage>;
  let page: GroupMeTabPage;
  let http: HttpTestingController;
  let navCtrl: FakeNavController;
  let toast: ReturnType<typeof fakeToastService>;
  let alerts: FakeAlert[];
  let webView: { replaceAddress: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    storeSignIn('u1', 'd1');
    alerts = [];
    webView = { replaceAddress: vi.fn() };
    const alertController = {
      create: vi.fn(async (options: FakeAlert) => {
        alerts.push(options);
        return { present: vi.fn().mockResolvedValue(undefined) };
      }),
    };
    ({ fixture, page, http, navCtrl, toast } = setUpPage(Tab3PageModule, GroupMeTabPage, [
      { provide: AlertController, useValue: alertController },
      { provide: WebViewAdapter, useValue: webView },
    ]));
  });

  afterEach(() => {
    localStorage.clear();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  // match() also takes what it finds off the controller's open list, so asking for the same path
  // again returns just newer requests. An empty array proves that nothing was sent.
  const requests = (path: string) => http.match((r) => r.url.endsWith(path));
  // expectOne() throws unless exactly one open request fits the path, so a missing or doubled read
  // fails here. Change detection then brings the answer into the DOM.
  const flush = (path: string, body: string | number | object | null) => {
    http.expectOne((r) => r.url.endsWith(path)).flush(body);
    fixture.detectChanges();
  };
  // Joins value and label of a figure; the outer trim makes a blank value show up as the label
  // alone, while a zero reads "0 团队业绩".
  const figureTexts = () =>
    Array.from(el().querySelectorAll('.figure')).map((f) =>
      `${f.querySelector('.figure-value')!.textContent!.trim()} ${f.querySelector('.figure-label')!.textContent!.trim()}`.trim(),
    );
  // Compares the whole trimmed text, so a label that merely contains the wanted one is no match.
  // With no match the result is undefined, and the click that follows throws.
  const tile = (text: string) => Array.from(el().querySelectorAll<HTMLElement>('.tile, .switch-identity, ion-chip, ion-button')).find((t) => t.textContent?.trim() === text)!;

  // Calls the Ionic lifecycle hook directly; it opens a new question and sends the reads of this
  // showing.
  function show(): void {
    page.ionViewDidEnter();
    fixture.detectChanges();
  }

  describe('loading', () => {
    it('asks the user, the customer service and the figures at once, and the matchmaker only once the user has come', () => {
      show();
      const user = http.expectOne((r) => r.url.endsWith('/user/select'));
      expect(user.request.params.get('id')).toBe('u1');
      expect(requests('/user/getOnlineCustomer')[0]!.request.params.get('uid')).toBe('u1');
      expect(requests('/perfRecord/selectUserPerfAmount')[0]!.request.params.get('uid')).toBe('u1');
      // The matchmaker read needs the referrerId from the user's answer, so it cannot be open yet.
      expect(requests('/userInfo/selectUpHasLevel')).toEqual([]);
      user.flush(USER);
      expect(http.expectOne((r) => r.url.endsWith('/userInfo/selectUpHasLevel')).request.params.get('uid')).toBe('u1');
    });

    // The two cases stop at different places: the blank referrerId is turned away inside
    // initRefUser(), while null is no record and returns before that method is called.
    it.each([
      ['no referrer', { ...USER, referrerId: '' }],
      ['an empty answer', null],
    ])('reads no matchmaker after %s', (_name, answer) => {
      show();
      flush('/user/select', answer);
      expect(requests('/userInfo/selectUpHasLevel')).toEqual([]);
    });

    it('shows the name with the level, the ID and the avatar of the user', () => {
      show();
      flush('/user/select', USER);
      expect(el().querySelector('.user-name')!.textContent!.trim()).toBe('周子轩 - 高级合伙人');
      expect(el().querySelector('.user-name')!.classList).toContain('gold-gradient-animated');
      expect(el().querySelector('.user-number')!.textContent!.trim()).toBe('ID:100002');
      expect(page.userIconUri).toMatch(/\/fileUpload\/image\/a1$/);
    });

    // The spread lets userLevel replace the one in USER, even with undefined. The number 3 gets
    // the default as well, since a level name counts only when it is text with something in it.
    it.each([
      ['no level', undefined, '普通用户'],
      ['a level without its name', {}, '普通用户'],
      ['a blank name', { appShowLevelName: '  ' }, '普通用户'],
      ['a name that is no text', { appShowLevelName: 3 }, '普通用户'],
      ['a named level', { appShowLevelName: '合伙人' }, '合伙人'],
    ])('names the level of a user with %s as %j, in gold', (_name, userLevel, shown) => {
      show();
      flush('/user/select', { ...USER, userLevel });
      expect(page.getAppShowLevelName()).toBe(shown);
      expect(el().querySelector('.user-name.gold-gradient-animated')!.textContent!.trim()).toBe(`周子轩 - ${shown}`);
    });

    it('shows a number that arrives as a number as its text', () => {
      show();
      flush('/user/select', { ...USER, number: 100002 });
      expect(el().querySelector('.user-number')!.textContent!.trim()).toBe('ID:100002');
    });

    it('shows a blank name, "ID:" alone and the default level before and without a user', () => {
      show();
      // The template joins name and level with " - "; without a name, trimming leaves "- 普通用户".
      expect(el().querySelector('.user-name')!.textContent!.trim()).toBe('- 普通用户');
      flush('/user/select', null);
      expect(el().querySelector('.user-number')!.textContent!.trim()).toBe('ID:');
    });

    it.each([
      ['an empty answer', null],
      ['an answer that is no record', 'x'],
    ])('shows nobody after %s on a later showing, not the user of the earlier one', (_name, answer) => {
      show();
      flush('/user/select', USER);
      // Answers the other reads of the first showing before the page is left, because leaving
      // cancels open reads and a cancelled test request can no longer be flushed.
      http.match(() => true).forEach((r) => r.flush(null));
      page.ionViewWillLeave();
      show();
      flush('/user/select', answer);
      expect(el().querySelector('.user-name')!.textContent!.trim()).toBe('- 普通用户');
      expect(el().querySelector('.user-number')!.textContent!.trim()).toBe('ID:');
    });
  });

  describe('figures', () => {
    // The page starts from zeros, but an answer replaces the whole amount record instead of being
    // merged into it. That is why the missing pendingWithdrawal in the last case turns blank and
    // does not fall back to 0.
    it.each([
      ['before the answer', undefined, ['0 团队业绩', '0 今日收益', '0 本月收益', '0 待提现']],
      ['as the server sends them', { groupTotalPerformance: 25800, todayIncome: 12.5, monthIncome: '3560.00', pendingWithdrawal: 0 }, ['25800 团队业绩', '12.5 今日收益', '3560.00 本月收益', '0 待提现']],
      ['with fields missing or of no figure type', { groupTotalPerformance: null, todayIncome: { x: 1 }, monthIncome: Number.NaN }, ['团队业绩', '今日收益', '本月收益', '待提现']],
    ])('reads the four figures %s', (_name, answer, shown) => {
      show();
      if (answer !== undefined) flush('/perfRecord/selectUserPerfAmount', answer);
      expect(figureTexts()).toEqual(shown);
    });

    // A string is no record, so the initial amounts stay in place; nothing is blanked as it would
    // be by a record with missing fields.
    it('keeps the figures when their answer is no record', () => {
      show();
      flush('/perfRecord/selectUserPerfAmount', 'x');
      expect(figureTexts()).toEqual(['0 团队业绩', '0 今日收益', '0 本月收益', '0 待提现']);
    });

    it.each(REQUEST_FAILURES)('changes nothing and shows nothing when a read fails ($name)', (failure) => {
      show();
      failure.fail(http.expectOne((r) => r.url.endsWith('/perfRecord/selectUserPerfAmount')));
      failure.fail(http.expectOne((r) => r.url.endsWith('/user/select')));
      fixture.detectChanges();
      expect(toast.shown).toEqual([]);
      expect(figureTexts()[0]).toBe('0 团队业绩');
      // Only the GET rule of HttpService itself answers a 401.
      expect(navCtrl.navigateRoot.mock.calls.every(([url]) => url === '/login')).toBe(true);
      expect(navCtrl.navigateRoot.mock.calls.length > 0).toBe(failure.name === 'status 401');
    });

    it('takes no answer of an earlier showing once the page was left', () => {
      show();
      // Taking the request here also removes it from the open list. Left there, it would count
      // beside the read of the second showing, and flush() would find two.
      const late = http.expectOne((r) => r.url.endsWith('/perfRecord/selectUserPerfAmount'));
      page.ionViewWillLeave();
      expect(late.cancelled).toBe(true);
      show();
      flush('/perfRecord/selectUserPerfAmount', { groupTotalPerformance: 7 });
      expect(figureTexts()[0]).toBe('7 团队业绩');
    });
  });

  describe('entries', () => {
    // The entries are tapped before any read has been answered, so these navigations depend on no
    // loaded data. "切换身份" is the one that leaves the partner tabs for the client ones.
    it.each([
      ['认证中心', '/tabs-group/tab3/certification-center'],
      ['切换身份', '/tabs/tab4'],
      ['开通', '/tabs-group/tab3/open-partner-vip'],
      ['我的钱包', '/tabs-group/tab3/wallet'],
      ['我的礼物', '/tabs-group/tab3/gift'],
      ['邀请好友赚钱', '/tabs-group/tab3/share'],
      ['账户记录', '/tabs-group/tab3/account-record-list'],
    ])('"%s" opens %s', (text, url) => {
      show();
      tile(text).click();
      expect(navCtrl.navigateForward).toHaveBeenCalledWith(url);
    });

    it.each(['单身团', '婚介团'])('"%s" only says that it is not open yet', (text) => {
      show();
      tile(text).click();
      // Toasts are recorded as pairs of message and kind.
      expect(toast.shown).toEqual([['当前功能暂未开放', 'success']]);
      expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    });

    it('opens the customer-service chat only once one is on line', () => {
      show();
      tile('在线客服').click();
      expect(toast.shown).toEqual([['暂无在线客服', 'success']]);
      // The answer is a bare number; the page keeps it as text, so 10000001 reaches the chat's
      // navigation state as '10000001'.
      flush('/user/getOnlineCustomer', 10000001);
      tile('在线客服').click();
      expect(navCtrl.navigateForward).toHaveBeenCalledWith('chat-item-details', { state: { toUserId: '10000001' } });
    });

    it('has all the texts of the tab', () => {
      show();
      const text = el().textContent ?? '';
      for (const label of ['婚介特权', '分享收益', '培训支撑', '婚介收益', '终身收益', '我的红娘']) expect(text).toContain(label);
    });
  });

  describe('matchmaker', () => {
    // After this the matchmaker read is open and unanswered; a test that needs the matchmaker's
    // data answers it itself.
    beforeEach(() => {
      show();
      flush('/user/select', USER);
    });

    it('opens the popover on "我的红娘" and clears the flag however it closes', () => {
      // The matchmaker read is still unanswered here, so opening the popover does not wait for it.
      tile('我的红娘').click();
      expect(page.showRefUserPopover).toBe(true);
      page.closePopover();
      expect(page.showRefUserPopover).toBe(false);
    });

    it('dials the matchmaker after "拨打电话", and offers no call without a usable number', async () => {
      flush('/userInfo/selectUpHasLevel', { id: 'r1', name: '王红娘', number: '100003', phone: '139 1000 0000' });
      await page.openCallPhone();
      expect(alerts[0]!.header).toBe('联系红娘');
      expect(alerts[0]!.buttons.map((b) => b.text)).toEqual(['取消', '拨打电话']);
      expect(webView.replaceAddress).not.toHaveBeenCalled();
      // Button 1 is the confirming one. The address changes when its handler runs, not when the
      // alert is created, as the expectation before shows.
      alerts[0]!.buttons[1]!.handler!();
      expect(webView.replaceAddress).toHaveBeenCalledWith('tel:139 1000 0000');

      // Changes the loaded record in place, so the second call meets a value that is no phone
      // number. It creates no alert, and the count stays at the one from the first call.
      page.upUser.phone = 'javascript:x';
      await page.openCallPhone();
      expect(alerts).toHaveLength(1);
    });

    it('opens the chat with the matchmaker and closes the popover', () => {
      flush('/userInfo/selectUpHasLevel', { id: 30000001, name: '王红娘' });
      // Sets the flag first, so that the later false proves that gotoChatPage() closed the
      // popover.
      page.doShowRefUserPopover();
      page.gotoChatPage();
      expect(page.showRefUserPopover).toBe(false);
      expect(navCtrl.navigateForward).toHaveBeenCalledWith('chat-item-details', { state: { toUserId: '30000001' } });
    });
  });
});
