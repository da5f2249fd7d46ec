/*
 * Drives the conversation list page through its public methods and its rendered rows, and checks
 * requests, toasts and navigation against fakes. The page loads nothing until a test calls
 * ionViewDidEnter or messageGroupRefresher; the answered list then draws rows, and each row sends
 * an unread question of its own. A test that shows rows therefore has to call answerUnread as
 * well, or http.verify() finds open requests at the end. The start-chat dialog is tested
 * separately through short scripts of keystrokes and answers.
 */
import { reflectComponentType, Type } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { FakeNavController, fakeToastService, storeSignIn } from '../../../testing/core-testing';
import { expectFailureAnswered, REQUEST_FAILURES, REQUEST_TIMED_OUT, setUpPage, startRequestClock } from '../../../testing/page-testing';
import { MessageGroup } from '../message-group';
import { GroupMessagesTabPage } from '../tab2/group-messages-tab.page';
import { Tab2PageModule } from '../tab2/tab2.module';
import { Tab3PageModule } from './tab3.module';
import { RefresherEvent, Tab3Page } from './tab3.page';

const LIST_PATH = '/messageGroup/selectAllByUserId';
const DELETE_PATH = '/messageGroup/deleteById';
const UNREAD_PATH = '/message/existsNotReadStateByToId';
const LOOKUP_PATH = '/message/connectChatByUserNumber';

/**
 * Accepts a number as fromUserId although the type says text, because the server's ids may arrive
 * as either and the page has to cope with both.
 */
function group(fromUserId: string | number, label: string, overrides: Partial<MessageGroup> = {}): MessageGroup {
  return { id: `g-${fromUserId}`, fromUserId: fromUserId as string, userId: 'u1', iconUri: '', label, lastTime: 0, canDelete: true, ...overrides };
}

/**
 * The middle row comes from the system sender, which opens the notification page instead of a chat
 * and cannot be deleted.
 */
const ROWS = [group('20100002', '周子轩'), group('10000002', '系统通知', { canDelete: false }), group('20100004', '罗立伟')];

const serverError = { status: 500, statusText: 'Server Error' };

// Both shells show the same page; every behaviour is checked on each of them.
describe.each<[string, Type<unknown>, Type<Tab3Page>, string]>([
  ['Tab3Page (client shell)', Tab3PageModule, Tab3Page, 'app-tab3'],
  ['GroupMessagesTabPage (partner shell)', Tab2PageModule, GroupMessagesTabPage, 'app-tab2'],
])('%s', (_name, pageModule, pageClass, selector) => {
  let fixture: ComponentFixture<Tab3Page>;
  let page: Tab3Page;
  let http: HttpTestingController;
  let navCtrl: FakeNavController;
  let toast: ReturnType<typeof fakeToastService>;

  beforeEach(() => {
    storeSignIn('u1', 'd1');
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment to the variables above.
    ({ fixture, page, http, navCtrl, toast } = setUpPage(pageModule, pageClass));
  });

  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const labels = () => [...element().querySelectorAll('.label-text')].map((e) => e.textContent?.trim());

  function listRequest(): TestRequest {
    // Fails unless exactly one list request is open, so it also catches a page that loads twice.
    return http.expectOne((r) => r.url.endsWith(LIST_PATH));
  }

  /** Answers every row's unread question; gives the fromIds that were asked about, in order. */
  function answerUnread(unread: (fromId: string) => boolean = () => false): string[] {
    // match accepts any number of requests, none included, so this may be called where no row has
    // asked anything.
    const requests = http.match((r) => r.url.endsWith(UNREAD_PATH));
    const asked = requests.map((r) => r.request.params.get('fromId') ?? '');
    // Each request is answered by its own fromId; with a test for 20100004, the first two rows get
    // false and the third true.
    requests.forEach((r, i) => r.flush(unread(asked[i])));
    fixture.detectChanges();
    return asked;
  }

  function showWith(rows: MessageGroup[]): void {
    page.ionViewDidEnter();
    // The rows are copied so that each load hands out new objects, as a parsed answer does. With
    // the same objects again, a row's input would not change and it would not repeat its unread
    // question.
    listRequest().flush(rows.map((r) => ({ ...r })));
    fixture.detectChanges();
  }

  it('uses its own selector', () => {
    expect(reflectComponentType(pageClass)?.selector).toBe(selector);
  });

  describe('the list', () => {
    it('shows the heading and the rows in the order of the answer, each marked by its own unread answer', () => {
      showWith(ROWS);
      expect(element().textContent).toContain('全部消息');
      expect(labels()).toEqual(['周子轩', '系统通知', '罗立伟']);
      // The result shows that the rows asked in list order and that each asked about its own
      // sender.
      expect(answerUnread((from) => from === '20100004')).toEqual(['20100002', '10000002', '20100004']);
      const marked = [...element().querySelectorAll('app-message-group-item')].map((row) => row.textContent?.includes('新消息'));
      expect(marked).toEqual([false, false, true]);
    });

    it('shows only the heading for an empty list', () => {
      showWith([]);
      expect(element().textContent).toContain('全部消息');
      expect(labels()).toEqual([]);
    });

    it('loads again each time it is shown, and every row asks again', () => {
      showWith(ROWS);
      answerUnread();
      showWith(ROWS);
      // Three rows were shown before and three are shown again, so three new questions prove that
      // none kept its earlier answer.
      expect(answerUnread()).toHaveLength(3);
    });

    it.each(REQUEST_FAILURES)('a failed load ($name) keeps the rows and leads to the login page or "网络异常"', (failure) => {
      showWith(ROWS);
      answerUnread();
      // The second load fails while rows are on screen. They stay as they are and get no new
      // records, so no unread question follows.
      page.ionViewDidEnter();
      failure.fail(listRequest());
      fixture.detectChanges();
      expect(labels()).toEqual(['周子轩', '系统通知', '罗立伟']);
      // Both the service's own 401 rule and the page lead to the login page here, so the
      // navigation is checked by destination rather than by count.
      if (failure.toLogin) {
        expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/login');
        expect(toast.shown).toEqual([]);
      } else {
        expect(toast.shown).toEqual([['网络异常', 'error']]);
        expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
      }
    });

    it('keeps its rows when the answer is not a list', () => {
      showWith(ROWS);
      answerUnread();
      page.ionViewDidEnter();
      // An object in place of a list is ignored instead of being handed to the template, which
      // would have to iterate over it.
      listRequest().flush({ rows: [] });
      fixture.detectChanges();
      expect(labels()).toHaveLength(3);
    });
  });

  describe('the pull-down', () => {
    it.each<[string, (r: TestRequest) => void]>([
      ['an answer', (r) => r.flush(ROWS)],
      ['a server error', (r) => r.flush('x', serverError)],
      ['no answer', (r) => r.error(new ProgressEvent('error'), { status: 0 })],
    ])('is completed after %s', (_case, answer) => {
      // Stands in for the pull-down's event; complete is what ends its spinner.
      const refresher: RefresherEvent = { target: { complete: vi.fn() } };
      page.messageGroupRefresher(refresher);
      // Completing before the answer would hide the spinner while the list is still loading.
      expect(refresher.target.complete).not.toHaveBeenCalled();
      answer(listRequest());
      fixture.detectChanges();
      // Only the successful case brings rows and so unread questions; after the two failures this
      // finds nothing to answer.
      answerUnread();
      expect(refresher.target.complete).toHaveBeenCalledTimes(1);
    });
  });

  describe('opening a row', () => {
    // The sender's id is compared and passed on as text, so the number 10000002 still leads to the
    // notifications and the number 20100002 reaches the chat as '20100002'. The customer service,
    // 10000001, is an ordinary chat partner.
    it.each<[string, string | number, unknown[]]>([
      ['the system sender as text', '10000002', ['/message-notification']],
      ['the system sender as a number', 10000002, ['/message-notification']],
      ['a user', '20100002', ['/chat-item-details', { state: { toUserId: '20100002' } }]],
      ['a user whose id came as a number', 20100002, ['/chat-item-details', { state: { toUserId: '20100002' } }]],
      ['the customer service', '10000001', ['/chat-item-details', { state: { toUserId: '10000001' } }]],
    ])('%s opens %s', (_case, fromUserId, navigation) => {
      page.onGroupClicked(group(fromUserId, 'x'));
      expect(navCtrl.navigateForward).toHaveBeenCalledTimes(1);
      expect(navCtrl.navigateForward).toHaveBeenCalledWith(...navigation);
    });

    it('is wired to the row’s tap', () => {
      showWith(ROWS);
      answerUnread();
      // Index 1 is the system sender's row, so the tap has to carry its own record to reach the
      // notification page.
      (element().querySelectorAll('app-message-group-item ion-item')[1] as HTMLElement).click();
      expect(navCtrl.navigateForward).toHaveBeenCalledWith('/message-notification');
    });
  });

  describe('deleting a row', () => {
    function deleteRequest(): TestRequest {
      return http.expectOne((r) => r.url.endsWith(DELETE_PATH));
    }

    it('asks without confirmation from the row’s "删除", then loads the whole list again', () => {
      showWith(ROWS);
      answerUnread();
      (element().querySelector('app-message-group-item ion-item-option') as HTMLElement).click();
      const request = deleteRequest();
      expect(request.request.params.get('id')).toBe('g-20100002');
      request.flush({ ok: true, msg: '删除成功' });
      // The page does not take the row out itself: it asks for the whole list again, and the
      // deleted row is gone because this answer lacks it.
      listRequest().flush([ROWS[1], ROWS[2]]);
      fixture.detectChanges();
      expect(labels()).toEqual(['系统通知', '罗立伟']);
      expect(answerUnread()).toEqual(['10000002', '20100004']);
      // The server's success message is not shown; only failures raise a toast.
      expect(toast.shown).toEqual([]);
    });

    // An answer that is not ok shows the server's message, or "系统异常" when there is none or no body
    // at all. A 500 gives "网络异常", while a 401 and a request without any answer lead to the login
    // page without a toast.
    it.each<[string, (r: TestRequest) => void, Array<[string, string]>, boolean]>([
      ['ok false with a message', (r) => r.flush({ ok: false, msg: '会话不存在' }), [['会话不存在', 'error']], false],
      ['ok false without a message', (r) => r.flush({ ok: false, msg: '' }), [['系统异常', 'error']], false],
      ['an empty answer', (r) => r.flush(null), [['系统异常', 'error']], false],
      ['a server error', (r) => r.flush('x', serverError), [['网络异常', 'error']], false],
      ['401', (r) => r.flush('x', { status: 401, statusText: 'x' }), [], true],
      ['no answer', (r) => r.error(new ProgressEvent('error'), { status: 0 }), [], true],
    ])('answered with %s does not reload', (_case, answer, toasts, toLogin) => {
      page.deleteGroup(ROWS[0]);
      answer(deleteRequest());
      // Checked after the answer, since that is the moment a successful deletion would load the
      // list.
      http.expectNone((r) => r.url.endsWith(LIST_PATH));
      expect(toast.shown).toEqual(toasts);
      if (toLogin) expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/login');
      else expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    });

    it('asks once for a double tap, and may delete again once the answer is in', () => {
      page.deleteGroup(ROWS[0]);
      // Sent while the first deletion is unanswered, so it must produce no request;
      // deleteRequest() below would fail on two. Even a refused deletion ends the wait, and the
      // third call goes out.
      page.deleteGroup(ROWS[0]);
      deleteRequest().flush({ ok: false, msg: '' });
      page.deleteGroup(ROWS[0]);
      deleteRequest().flush({ ok: false, msg: '' });
    });

    it('a deletion left without an answer ends with "网络异常" at the time limit, and the row may be deleted again', () => {
      startRequestClock();
      page.deleteGroup(ROWS[0]);
      REQUEST_TIMED_OUT.fail(deleteRequest());
      expectFailureAnswered({ navCtrl, toast }, REQUEST_TIMED_OUT, '网络异常', { rule: 'login', get: true });
      // Running out of time has to release the row just as an answer does, otherwise this second
      // deletion would send nothing.
      page.deleteGroup(ROWS[0]);
      deleteRequest().flush({ ok: false, msg: '' });
    });

    it('names a row whose id came as a number by its text', () => {
      // The cast puts a number where the type promises text, as a server answer could; 7 has to
      // reach the request as '7'.
      page.deleteGroup(group('20100002', 'x', { id: 7 as unknown as string }));
      const request = deleteRequest();
      expect(request.request.params.get('id')).toBe('7');
      request.flush({ ok: false, msg: '' });
    });
  });

  describe('the start-chat dialog', () => {
    // Id and name both contain the number, so an answer that ends up with the wrong input shows in
    // the button and in the navigation.
    const user = (number: string) => ({ id: `id-${number}`, name: `用户${number}`, number });

    function lookups(number: string): TestRequest[] {
      // match takes the requests off the open list, so the caller has to keep what it gets in
      // order to answer it later.
      return http.match((r) => r.url.endsWith(LOOKUP_PATH) && r.params.get('number') === number);
    }

    // The text of a step is the number typed, or the number whose lookup is answered. Naming the
    // lookup lets a script give the answers in another order than the questions.
    type Step =
      | ['type', string]
      | ['ok', string]
      | ['notFound', string]
      | ['error', string];

    // Plays a script step by step. With type 1, type 10, ok 10, ok 1, the second keystroke cancels
    // the lookup of 1, the answer for 10 is delivered, and the last step only confirms the
    // cancellation, so the button stays with user 10.
    function run(steps: Step[]): void {
      const open = new Map<string, TestRequest>();
      for (const [kind, number] of steps) {
        if (kind === 'type') {
          page.onUserNumberChange(number);
          // Clearing the input sends no lookup, so nothing is stored for an empty number.
          for (const request of lookups(number)) open.set(number, request);
          continue;
        }
        const request = open.get(number);
        // Stops a script that answers a lookup never sent or already answered; otherwise the case
        // could pass without testing anything.
        if (!request) throw new Error(`no lookup of ${number} is open`);
        open.delete(number);
        // A lookup of a number the input no longer names was cancelled: its answer can no longer come.
        expect(request.cancelled).toBe(number !== page.userNumber);
        // The testing controller throws when a cancelled request is flushed.
        if (request.cancelled) continue;
        if (kind === 'ok') request.flush({ ok: true, msg: '', data: user(number) });
        if (kind === 'notFound') request.flush({ ok: false, msg: '用户不存在' });
        if (kind === 'error') request.flush('x', serverError);
      }
    }

    // Label, enabled state and found user have to agree: the button is enabled exactly when
    // chatUser is set.
    function expectButton(label: string, enabled: boolean): void {
      expect(page.buttonLabel).toBe(label);
      expect(page.isChatEnabled).toBe(enabled);
      expect(page.chatUser === undefined).toBe(!enabled);
    }

    it('opens and closes, keeping its number and button as they were', () => {
      page.openChatUserModal();
      expect(page.showOpenChatModal).toBe(true);
      run([['type', '100002'], ['ok', '100002']]);
      // Closing only hides the dialog. The number and the user found stay, so opening it again
      // needs no new lookup.
      page.closePopover();
      expect(page.showOpenChatModal).toBe(false);
      page.openChatUserModal();
      expect(page.userNumber).toBe('100002');
      expectButton('发起与 用户100002 的聊天', true);
    });

    it('is closed by any other dismissal too', () => {
      page.openChatUserModal();
      // A dismissal that did not go through closePopover has to reset the flag as well; if it
      // stayed true, the next opening would change nothing and the dialog would not appear.
      page.onChatModalDismissed();
      expect(page.showOpenChatModal).toBe(false);
    });

    it('asks for the number typed and opens the chat with the user found, closing itself', () => {
      page.openChatUserModal();
      // The lookup leaves on the change itself, with no waiting time between the keystroke and the
      // request.
      page.onUserNumberChange('100002');
      const [request] = lookups('100002');
      expect(request.request.method).toBe('GET');
      request.flush({ ok: true, msg: '', data: user('100002') });
      expectButton('发起与 用户100002 的聊天', true);
      page.gotoChatPage();
      // The dialog has to be closed when the page navigates, or it would still be open on return.
      expect(page.showOpenChatModal).toBe(false);
      expect(navCtrl.navigateForward).toHaveBeenCalledWith('/chat-item-details', { state: { toUserId: 'id-100002' } });
    });

    it('opens the chat with a found user whose id came as a number by its text', () => {
      page.onUserNumberChange('100002');
      // The found user's id is a number here, yet the chat page has to receive it as text, the
      // same as from a row.
      lookups('100002')[0]?.flush({ ok: true, msg: '', data: { ...user('100002'), id: 20100002 } });
      expectButton('发起与 用户100002 的聊天', true);
      page.gotoChatPage();
      expect(navCtrl.navigateForward).toHaveBeenCalledWith('/chat-item-details', { state: { toUserId: '20100002' } });
    });

    it('returns at once to "开始聊天" when the input is cleared, asking nothing', () => {
      // The button must change without waiting for an answer, because an empty input sends no
      // question that could bring one.
      run([['type', '100002'], ['ok', '100002'], ['type', '']]);
      expectButton('开始聊天', false);
      expect(http.match((r) => r.url.endsWith(LOOKUP_PATH))).toEqual([]);
    });

    // The button names only the user that the input names now, whatever order the answers come in.
    it.each<[string, Step[], string | undefined]>([
      ['answers in order', [['type', '1'], ['ok', '1'], ['type', '10'], ['ok', '10']], '10'],
      ['the earlier answer last', [['type', '1'], ['type', '10'], ['ok', '10'], ['ok', '1']], '10'],
      ['only the earlier answer so far', [['type', '1'], ['type', '10'], ['ok', '1']], undefined],
      ['a found user, then a new keystroke', [['type', '1'], ['ok', '1'], ['type', '10']], undefined],
      ['the earlier answer after the input was cleared', [['type', '1'], ['type', ''], ['ok', '1']], undefined],
      ['the current lookup failed, the earlier found', [['type', '1'], ['type', '10'], ['error', '10'], ['ok', '1']], undefined],
      ['the earlier lookup failed late', [['type', '1'], ['type', '10'], ['ok', '10'], ['error', '1']], '10'],
      ['the earlier not found late', [['type', '1'], ['type', '10'], ['ok', '10'], ['notFound', '1']], '10'],
      ['the current number not found', [['type', '1'], ['ok', '1'], ['type', '19'], ['notFound', '19']], undefined],
    ])('%s', (_case, steps, chatWith) => {
      run(steps);
      if (chatWith) expectButton(`发起与 用户${chatWith} 的聊天`, true);
      else expectButton('开始聊天', false);

      // Calling the method directly shows that it checks for a user itself and does not rely on
      // the disabled button.
      page.gotoChatPage();
      if (chatWith) expect(navCtrl.navigateForward).toHaveBeenCalledWith('/chat-item-details', { state: { toUserId: `id-${chatWith}` } });
      else expect(navCtrl.navigateForward).not.toHaveBeenCalled();
      http
        .match((r) => r.url.endsWith(LOOKUP_PATH))
        .filter((r) => !r.cancelled)
        .forEach((r) => r.flush({ ok: false, msg: '' }));
    });

    // A user without an id could not be passed to the chat page, so ok alone is not enough to
    // enable the button.
    it.each<[string, object | null]>([
      ['ok without data', { ok: true, msg: '' }],
      ['ok with a user without id', { ok: true, msg: '', data: { name: '无名' } }],
      ['no answer body', null],
    ])('treats %s as no user', (_case, answer) => {
      page.onUserNumberChange('5');
      lookups('5')[0].flush(answer);
      expectButton('开始聊天', false);
    });

    // Lookups go out with every change of the input, so a failure only leaves the button disabled,
    // unlike a failed load or deletion, which raises a toast.
    it('shows no toast for failed lookups', () => {
      run([['type', '1'], ['error', '1']]);
      expect(toast.shown).toEqual([]);
      expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    });
  });
});
