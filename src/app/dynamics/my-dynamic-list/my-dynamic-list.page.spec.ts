/*
 * Tests the page through its real module against a fake HTTP backend, checking which requests go
 * out, in what order, and what the page shows for their answers. show() puts the owner into the
 * history state, enters the page and answers the switch, which sets off the other reads;
 * showAnswered() goes on to answer those too. The dynamic's body and reviews are stubs. After each
 * test no request may be left unclaimed, so a test also collects the requests it has no interest
 * in.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { storeSignIn } from '../../testing/core-testing';
import { createPage, expectFailureAnswered, PageWorld, REQUEST_FAILURES, setUpPageWorld, ShownPage } from '../../testing/page-testing';
import { UserDynamicItemRightComponent } from '../user-dynamic-item-right/user-dynamic-item-right.component';
import { UserReviewItemComponent } from '../user-review-item/user-review-item.component';
import { MyDynamicListPageModule } from './my-dynamic-list.module';
import { MyDynamicListPage } from './my-dynamic-list.page';

/**
 * The signed-in user; OWNER is the user whose page is opened. Tests of the own page pass ME as the
 * owner.
 */
const ME = '20100001';
const OWNER = '20100005';
/**
 * Paths are compared with the end of the request URL, so the server's base address does not
 * matter.
 */
const SWITCH = '/systemConfig/isClosePlay';
const USER = '/user/select';
const OWNER_READ = '/user/selectSimple';
const VISIT = '/user2Visitor/save';
const LIST = '/userDynamic/queryPageByUserId';
const FOLLOWS = '/userAttention/hasUserAttention';
const TOGGLE = '/userAttention/doSwitchAttention';
const REC_ITEM = '/userRecommendation/findRecItemByUserId';

/** Stands in for the dynamic body: the page's own rules are under test here, not the body's. */
@Component({ selector: 'app-user-dynamic-item-right', template: '<div class="body">{{ dynamic?.id }}</div>' })
class BodyStubComponent {
  /**
   * The stub has the real component's selector, so it takes its place in the page's template.
   * Printing just the id lets a test read the rows and their order.
   */
  @Input() user: unknown;
  @Input() dynamic?: { id?: string };
  @Input() closePay = true;
  @Output() deleteDynamicEvent = new EventEmitter<string>();
}

/**
 * Prints the id of its dynamic, so a test can tell under which row the reviews were opened.
 */
@Component({ selector: 'app-user-review-item', template: '<div class="reviews">{{ dynamicId }}</div>' })
class ReviewsStubComponent {
  @Input() dynamicId?: string;
  @Input() dynamic?: unknown;
  @Input() closePay = true;
}

/**
 * One turn of the timer queue, enough for promises already resolved, such as the fake sheet's
 * creation, to run their handlers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The second argument continues the numbering for a later page: rowsOf(5, 15) gives d15 to d19.
 */
const rowsOf = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ id: `d${from + i}`, userId: OWNER, msg: 'm', imageIds: [] }));
/**
 * The number of icons is what the count line shows as photos, 3 unless a test says otherwise.
 */
const owner = (icons = 3) => ({ id: OWNER, showName: '曹可馨', iconUrl: '/fileUpload/image/f1', userInfo: { userIcons: Array.from({ length: icons }, (_, i) => ({ id: `i${i}` })) } });

describe('MyDynamicListPage', () => {
  let world: PageWorld;
  let shown: ShownPage<MyDynamicListPage>;
  let sheets: Array<{ header?: string; buttons: Array<{ text: string; handler?: () => void }> }>;

  const page = () => shown.page;
  const root = () => shown.fixture.nativeElement as HTMLElement;
  // Claims the matching requests so that the final verify passes, and accepts finding none.
  const pending = (path: string) => world.http.match((r) => r.url.endsWith(path));
  // Fails unless exactly one request matches, which is how the double-tap tests notice a second
  // one.
  const one = (path: string): TestRequest => world.http.expectOne((r) => r.url.endsWith(path));
  const render = () => shown.fixture.detectChanges();
  const text = (selector: string) => root().querySelector(selector)?.textContent?.trim();

  /** Shows the page opened for `state`; the switch answers `closePay`. */
  const show = (state: unknown = { userId: OWNER }, closePay: unknown = false) => {
    // Has to be in place before the page is entered, since the page reads the owner's id from it.
    history.replaceState(state, '');
    page().ionViewDidEnter();
    // The page's other reads start inside this flush, so they can be claimed as soon as show()
    // returns.
    one(SWITCH).flush(closePay as boolean);
  };
  /** A showing for the owner whose reads all answer. */
  const showAnswered = (rows = rowsOf(3), total = 3, follows = false) => {
    show();
    one(USER).flush({ id: ME });
    one(VISIT).flush({ ok: true, msg: '' });
    one(OWNER_READ).flush(owner());
    // This request exists only after both user reads above have been answered, so it cannot be
    // flushed earlier.
    one(FOLLOWS).flush(follows);
    const list = one(LIST);
    // The server answers with the query itself, filled with rows and a total, so the body sent is
    // echoed back.
    list.flush({ ...(list.request.body as object), rows, total });
    render();
  };

  beforeEach(() => {
    // The id stored here is the one the page sends for its own user and for the visit.
    storeSignIn(ME, 'dev-1');
    sheets = [];
    // Has to come before the test world is set up, while the module can still be changed.
    TestBed.overrideModule(MyDynamicListPageModule, {
      remove: { imports: [UserDynamicItemRightComponent, UserReviewItemComponent] },
      add: { imports: [BodyStubComponent, ReviewsStubComponent] },
    });
    world = setUpPageWorld(MyDynamicListPageModule, [
      {
        provide: ActionSheetController,
        useValue: {
          create: vi.fn(async (options: (typeof sheets)[number]) => {
            // Keeps the sheet's options, so a test can press a button by calling its handler.
            sheets.push(options);
            return { present: vi.fn(async () => undefined) };
          }),
        },
      },
    ]);
    shown = createPage(MyDynamicListPage);
  });

  afterEach(() => {
    world.http.verify();
    // The history state outlives a test, and the next one would otherwise find this owner in it.
    history.replaceState({}, '');
    localStorage.clear();
    vi.restoreAllMocks();
  });

  describe('showing', () => {
    it('waits for the switch, then reads both users, records the visit and loads the first page', () => {
      history.replaceState({ userId: OWNER }, '');
      page().ionViewDidEnter();
      // Claims every open request at once: with the switch unanswered there is just the one.
      expect(world.http.match(() => true).map((r) => r.request.url.replace(/^.*8106/, ''))).toEqual([SWITCH]);
    });

    it('sends each read as the owner\'s page needs it', () => {
      show();
      expect(one(USER).request.params.get('id')).toBe(ME);
      const visit = one(VISIT);
      // The trip through JSON drops undefined fields, here the visit's missing id, and compares
      // the body as it would be sent.
      expect([visit.request.method, JSON.parse(JSON.stringify(visit.request.body))]).toEqual(['POST', { userId: ME, visitorUserId: OWNER }]);
      expect(one(OWNER_READ).request.params.get('uid')).toBe(OWNER);
      // The first page is number 0 with 15 rows asked for.
      expect(JSON.parse(JSON.stringify(one(LIST).request.body))).toEqual({ total: 0, pageSize: 15, pageNumber: 0, rows: [], userId: OWNER, queryType: 0 });
      expect(page().closePay).toBe(false);
    });

    it('loads nothing more when the switch cannot be read', () => {
      history.replaceState({ userId: OWNER }, '');
      page().ionViewDidEnter();
      one(SWITCH).flush('x', { status: 500, statusText: 'x' });
      // The remaining reads start in the switch's success callback, so a failure leaves the page
      // without them.
      world.http.expectNone(() => true);
    });

    it('without an owner shows the empty card and "没有更多了"', () => {
      // A state without a userId yields no owner: just the own user is read, with no visit and no
      // list request.
      show({});
      one(USER).flush({ id: ME });
      render();
      expect([text('ion-title'), text('.counts'), text('.no-more')]).toEqual(['的动态', '0条动态 · 0张照片', '没有更多了']);
    });

    it('shows the owner\'s name, the server\'s total and the profile photos', () => {
      // Three rows against a total of 12 show that the count line follows the server's total and
      // not the rows held.
      showAnswered(rowsOf(3), 12);
      expect([text('ion-title'), text('.name'), text('.counts')]).toEqual(['曹可馨 的动态', '曹可馨', '12条动态 · 3张照片']);
      expect(root().querySelector('.avatar')?.getAttribute('src')).toContain('/fileUpload/image/f1');
      expect([...root().querySelectorAll('.body')].map((b) => b.textContent)).toEqual(['d0', 'd1', 'd2']);
      expect(root().querySelectorAll('.reviews')).toHaveLength(0);
      // Reviews are opened for each row by its own flag, so just d1 gets them.
      page().rows[1]!.showReviews = true;
      render();
      expect([...root().querySelectorAll('.reviews')].map((b) => b.textContent)).toEqual(['d1']);
    });

    it.each([
      ['the own user first', [USER, OWNER_READ]],
      ['the owner first', [OWNER_READ, USER]],
    ])('asks the follow state once both users have answered, %s', (_name, order) => {
      show();
      one(VISIT).flush({ ok: true, msg: '' });
      // Both requests are claimed first, so they can then be answered in either order.
      const reads = Object.fromEntries(order.map((path) => [path, one(path)]));
      reads[order[0]!]!.flush(order[0] === USER ? { id: ME } : owner());
      // One answer is not enough, whichever user it brings.
      expect(pending(FOLLOWS)).toEqual([]);
      reads[order[1]!]!.flush(order[1] === USER ? { id: ME } : owner());
      const follows = one(FOLLOWS);
      expect(follows.request.params.get('attentionUserId')).toBe(OWNER);
      follows.flush(true);
      render();
      expect(page().hasUserAttention).toBe(true);
      expect(root().querySelector('.follow')?.getAttribute('aria-label')).toBe('取消关注');
      pending(LIST);
    });

    it.each(REQUEST_FAILURES)('the owner read fails with $name: the login page or "网络异常"', (failure) => {
      show();
      one(USER).flush({ id: ME });
      one(VISIT).flush({ ok: true, msg: '' });
      failure.fail(one(OWNER_READ));
      expectFailureAnswered(world, failure, '网络异常', { rule: 'login', get: true });
      pending(LIST);
      // The owner never arrived, so the follow state is not asked for even though the own user
      // did.
      world.http.expectNone((r) => r.url.endsWith(FOLLOWS));
    });

    it.each(REQUEST_FAILURES)('the own user read fails with $name: "网络错误" only, the page is not left', (failure) => {
      show();
      failure.fail(one(USER));
      expectFailureAnswered(world, failure, '网络错误', { rule: 'toast', get: true });
      one(VISIT).flush({ ok: true, msg: '' });
      one(OWNER_READ).flush(owner());
      pending(LIST);
      // The mirror case: the owner has arrived but the own user has not.
      world.http.expectNone((r) => r.url.endsWith(FOLLOWS));
    });

    it('records a visit to oneself too', () => {
      show({ userId: ME });
      expect(JSON.parse(JSON.stringify(one(VISIT).request.body))).toEqual({ userId: ME, visitorUserId: ME });
      pending(USER);
      pending(OWNER_READ);
      pending(LIST);
    });
  });

  describe('follow', () => {
    it('on the own page answers "不能关注自己" and sends nothing', () => {
      show({ userId: ME });
      one(USER).flush({ id: ME });
      pending(VISIT);
      pending(OWNER_READ);
      pending(LIST);
      page().doSwitchAttention();
      world.http.expectNone((r) => r.url.endsWith(TOGGLE));
      expect(world.toast.shown).toEqual([['不能关注自己', 'error']]);
    });

    it('does nothing before the own user has arrived', () => {
      show();
      // The own user's read is still open, so the page cannot yet tell whether this is the own
      // page.
      page().doSwitchAttention();
      world.http.expectNone((r) => r.url.endsWith(TOGGLE));
      world.http.match(() => true);
    });

    it('switches once for a double tap and asks the follow state again', () => {
      showAnswered();
      page().doSwitchAttention();
      // The second tap comes while the first switch is unanswered; one() below would fail on two
      // requests.
      page().doSwitchAttention();
      const toggle = one(TOGGLE);
      expect(toggle.request.params.get('attentionUserId')).toBe(OWNER);
      toggle.flush({ ok: true, msg: '', data: true });
      // The new state is read back from the server and not flipped on the page, so a second read
      // is expected.
      one(FOLLOWS).flush(true);
      expect(page().hasUserAttention).toBe(true);
    });

    it.each([
      [{ ok: false, msg: '操作太频繁' }, '操作太频繁'],
      [{ ok: false, msg: '' }, '系统错误'],
    ])('refused with %j: "%s"', (answer, message) => {
      showAnswered();
      page().doSwitchAttention();
      one(TOGGLE).flush(answer);
      expect(world.toast.shown).toEqual([[message, 'error']]);
      // After a refusal nothing has changed, so the state is not read again.
      world.http.expectNone((r) => r.url.endsWith(FOLLOWS));
    });

    it.each(REQUEST_FAILURES)('$name: the login page or "网络异常!"', (failure) => {
      showAnswered();
      page().doSwitchAttention();
      failure.fail(one(TOGGLE));
      expectFailureAnswered(world, failure, '网络异常!', { rule: 'login', get: true });
    });
  });

  it('the avatar opens the owner\'s profile view with the owner\'s recommendation record', () => {
    showAnswered();
    root().querySelector<HTMLElement>('.avatar')?.click();
    // A second click while the record is being read must not open the view twice.
    root().querySelector<HTMLElement>('.avatar')?.click();
    const read = one(REC_ITEM);
    expect(read.request.params.get('uid')).toBe(OWNER);
    read.flush({ id: OWNER, index: 0 });
    expect(world.navCtrl.navigateForward.mock.calls).toEqual([['/tabs/tab2/user-info-page', { state: { recItem: { id: OWNER, index: 0 } } }]]);
  });

  it('loads more while fewer rows are held than the total, keeping the first total, then stops', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // 15 rows of 20 are held, so one more page remains.
    showAnswered(rowsOf(15), 20);
    const event = { target: { complete: vi.fn() } };
    page().loadMoreUserDynamics(event);
    const more = one(LIST);
    expect((more.request.body as { pageNumber: number }).pageNumber).toBe(1);
    more.flush({ ...(more.request.body as object), rows: rowsOf(5, 15), total: 99 });
    // 15 and 5 make 20 rows. The total stays at 20 although the second answer says 99, and the
    // scroll event is completed once.
    expect([page().rows.length, page().total, event.target.complete.mock.calls.length]).toEqual([20, 20, 1]);

    // With 20 of 20 rows held this call sends nothing and switches the scrolling off.
    page().loadMoreUserDynamics({ target: { complete: vi.fn() } });
    world.http.expectNone((r) => r.url.endsWith(LIST));
    expect(log).toHaveBeenCalledWith('动态数据加载完成.');
    expect(page().dynamics.disabled).toBe(true);
  });

  it('deleting an own dynamic lowers the count line by one', async () => {
    showAnswered(rowsOf(3), 3);
    page().deleteDynamic('d1');
    // The confirmation sheet is created asynchronously, so its buttons can be pressed only after
    // this wait.
    await settle();
    sheets[0]?.buttons.find((b) => b.text === '确认')?.handler?.();
    one('/userDynamic/deletes').flush({ ok: true, msg: '' });
    render();
    // The total drops from 3 to 2 without the list being loaded again; the photo count does not
    // depend on it.
    expect(text('.counts')).toBe('2条动态 · 3张照片');
    expect([...root().querySelectorAll('.body')].map((b) => b.textContent)).toEqual(['d0', 'd2']);
  });

  it('drops the answers of an earlier showing', () => {
    show();
    const oldOwner = one(OWNER_READ);
    // Claims the rest without answering; the owner's read was kept aside to see what becomes of
    // it.
    world.http.match(() => true);
    page().ionViewWillLeave();
    show();
    // Leaving the page unsubscribes from the reads of that showing, which cancels the request
    // itself.
    expect(oldOwner.cancelled).toBe(true);
    world.http.match(() => true);
  });
});
