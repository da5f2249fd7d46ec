/*
 * Drives the feed page through its public methods and DOM events, and plays the server by hand
 * through Angular's HTTP testing controller. A test usually shows the page, claims and answers the
 * requests in the order the page sends them, then checks queries, drawn rows, toasts or
 * navigation. The position, the action sheet and the row template are replaced, so that what is
 * observed is the page's own handling of lists, scrolling and reloads. Requests must be claimed
 * before a test ends, even those it leaves unanswered, because the clean-up verifies that none is
 * open.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { UserDynamicQuery } from '../../core/models';
import { PositionAdapter } from '../../core/platform/position.adapter';
import { storeSignIn } from '../../testing/core-testing';
import { createPage, expectFailureAnswered, PageWorld, REQUEST_FAILURES, setUpPageWorld, ShownPage } from '../../testing/page-testing';
import { DynamicRowGroupComponent } from '../dynamic-row-group/dynamic-row-group.component';
import { Tab2PageModule } from './dynamic-feed.module';
import { DynamicFeedPage, FEED_GROUP_SIZE, LIST_SCROLLING } from './dynamic-feed.page';

const ME = '20100002';
/**
 * The paths are compared with endsWith, so whatever base address precedes them does not matter to
 * the tests.
 */
const LIST = '/userDynamic/queryPageByUserIdAndType';
const LOOKUP = '/location/selectLocation';
const SWITCH = '/systemConfig/isClosePlay';
const USER = '/user/select';
const DELETE = '/userDynamic/deletes';
const { QUERY_TYPE_1: RECOMMENDED, QUERY_TYPE_2: NEARBY, QUERY_TYPE_3: FOLLOWED } = UserDynamicQuery;
/**
 * State 0 is deliberate: the page sets state 1 on the location it builds from this answer, and the
 * tests expect that 1 in later queries.
 */
const PLACE = { province: '北京市', city: '北京市', area: '朝阳区', longitude: 116.44, latitude: 39.9, address: '北京市朝阳区', state: 0 };

type Body = UserDynamicQuery & Record<string, unknown>;
interface SheetOptions {
  header?: string;
  buttons: Array<{ text: string; role?: string; handler?: () => void }>;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the mocked position or action
 * sheet has been dealt with when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Rows of a page: dynamics named by their list and position, by the given authors in turn. */
const rowsOf = (prefix: string, count: number, from = 0, authors = ['a1']) =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}${from + i}`, userId: authors[(from + i) % authors.length], msg: 'm', imageIds: [] }));

// The shared variables are filled anew before each test; page() and root() are functions so that
// they read the current fixture.
describe('DynamicFeedPage', () => {
  let world: PageWorld;
  let shown: ShownPage<DynamicFeedPage>;
  let position: { getCurrentPosition: ReturnType<typeof vi.fn> };
  let sheets: SheetOptions[];

  const page = () => shown.page;
  const root = () => shown.fixture.nativeElement as HTMLElement;
  // match() takes the requests it finds off the open list, so calling this also claims them: a
  // second call does not return them again, and verify() no longer counts them. Without a type it
  // claims the requests of all three lists.
  const lists = (queryType?: number) =>
    world.http.match((r) => r.url.endsWith(LIST) && (queryType === undefined || (r.body as Body).queryType === queryType));
  const one = (path: string) => world.http.expectOne((r) => r.url.endsWith(path));
  // Fails when the list was asked twice as well as when it was not asked, which catches doubled
  // loads.
  const list = (queryType: number): TestRequest => {
    const found = lists(queryType);
    expect(found, `one request of list ${queryType}`).toHaveLength(1);
    return found[0] as TestRequest;
  };
  /** Answers a list request with a page as the server does: the query back with its rows and total. */
  const answer = (request: TestRequest, rows: object[], total: number) =>
    request.flush({ ...(request.request.body as Body), rows, total });
  // The JSON round trip gives the plain data that would be sent: class instances become simple
  // objects and undefined fields disappear, so toEqual can show that a query has no location.
  const bodyOf = (request: TestRequest) => JSON.parse(JSON.stringify(request.request.body)) as Body;

  /** A showing whose reads all answer: the switch, the user, both lists, then the place and the nearby list. */
  const showAnswered = async (counts: { recommended?: number; followed?: number; nearby?: number; total?: number } = {}) => {
    // The defaults give full first pages of 15 rows out of 45, which leaves two further pages to
    // load.
    const { recommended = 15, followed = 15, nearby = 15, total = 45 } = counts;
    page().ionViewDidEnter();
    one(SWITCH).flush(false);
    world.http.match((r) => r.url.endsWith(USER)).forEach((r) => r.flush({ id: ME, name: '我' }));
    // These two lists are requested synchronously while the page is entered; the place lookup
    // waits for the position promise, and the nearby list for the lookup's answer. That is why
    // settle() stands between them.
    answer(list(RECOMMENDED), rowsOf('r', recommended), total);
    answer(list(FOLLOWED), rowsOf('f', followed), total);
    await settle();
    one(LOOKUP).flush(PLACE);
    answer(list(NEARBY), rowsOf('n', nearby), total);
    shown.fixture.detectChanges();
  };

  beforeEach(() => {
    // The sign-in has to be stored before a page is shown, as the queries and the user read carry
    // its id.
    storeSignIn(ME, 'dev-1');
    sheets = [];
    position = { getCurrentPosition: vi.fn().mockResolvedValue({ longitude: 116.44, latitude: 39.9 }) };
    // The rows themselves are the row components' own; here they only show which dynamics are drawn.
    TestBed.overrideComponent(DynamicRowGroupComponent, {
      set: { imports: [], template: '@for (d of drawnRows; track d) { <div class="row">{{ d.id }}</div> }' },
    });
    // The template override above must come before the page is created, because TestBed does not
    // accept overrides once it has been instantiated.
    world = setUpPageWorld(Tab2PageModule, [
      { provide: PositionAdapter, useValue: position },
      {
        provide: ActionSheetController,
        useValue: {
          create: vi.fn(async (options: SheetOptions) => {
            // The options are kept so that a test can press a sheet's button by calling its
            // handler.
            sheets.push(options);
            return { present: vi.fn(async () => undefined) };
          }),
        },
      },
    ]);
    shown = createPage(DynamicFeedPage);
  });

  afterEach(() => {
    // Fails the test when a request is still unclaimed, so an unexpected request shows up even
    // where no test looks for it.
    world.http.verify();
    localStorage.clear();
  });

  const shownRows = () => [...root().querySelectorAll('.row')].map((row) => row.textContent);

  it('shows the title, the segments, "发动态" and the banner; the buttons lead to their pages', () => {
    expect(root().querySelector('ion-title')?.textContent).toBe('动态');
    expect([...root().querySelectorAll('ion-segment-button')].map((b) => [b.getAttribute('value'), b.textContent?.trim()])).toEqual([
      ['recommendation', '推荐'],
      ['nearby', '附近'],
      ['following', '关注'],
    ]);
    expect(root().querySelector('ion-refresher-content')?.getAttribute('pullingText')).toBe('下拉刷新...');
    expect([...root().querySelectorAll('.banner img')].map((img) => img.getAttribute('src'))).toEqual([
      'assets/images/tab2_s1.png',
      'assets/images/tab2_s2.png',
    ]);
    root().querySelector<HTMLElement>('.publish')?.click();
    root().querySelector<HTMLElement>('.banner')?.click();
    expect(world.navCtrl.navigateForward.mock.calls).toEqual([['/tabs/tab2/push-user-dynamic'], ['/tabs/tab2/square-activity-list']]);
  });

  describe('showing', () => {
    it('loads the user, the recommended and followed lists without a place, and the nearby list once the place is known', async () => {
      page().ionViewDidEnter();
      one(SWITCH).flush(true);
      expect(one(USER).request.params.get('id')).toBe(ME);
      const expected = (queryType: number) => ({ total: 0, pageSize: 15, pageNumber: 0, rows: [], userId: ME, queryType });
      expect(bodyOf(list(RECOMMENDED))).toEqual(expected(RECOMMENDED));
      expect(bodyOf(list(FOLLOWED))).toEqual(expected(FOLLOWED));
      // The nearby list has been cleared but not requested: its query needs the place, which has
      // not been looked up yet.
      expect(lists(NEARBY)).toEqual([]);
      await settle();
      one(LOOKUP).flush(PLACE);
      // The looked-up place goes out with state 1 although the answer had 0, since the page marks
      // it as resolved before building the query.
      expect(bodyOf(list(NEARBY))).toEqual({ ...expected(NEARBY), location: { ...PLACE, state: 1 } });
      expect(page().closePay).toBe(true);
    });

    it('shows the rows of the selected list as they arrive', async () => {
      await showAnswered({ recommended: 3 });
      expect(shownRows()).toEqual(['r0', 'r1', 'r2']);
    });

    // The limit is inclusive: at 100 px the page reloads, at 101 px it does not. An empty
    // recommended or nearby list forces a reload at whatever offset; an empty followed list does
    // not, because isRefreshPage() does not look at it.
    it.each([
      ['all lists filled, scrolled 101 px', { scrollTop: 101 }, false],
      ['all lists filled, scrolled 100 px', { scrollTop: 100 }, true],
      ['all lists filled, at the top', { scrollTop: 0 }, true],
      ['the recommended list empty, scrolled far', { scrollTop: 900, recommended: 0 }, true],
      ['the nearby list empty, scrolled far', { scrollTop: 900, nearby: 0 }, true],
      ['only the followed list empty, scrolled far', { scrollTop: 900, followed: 0 }, false],
    ])('shown again with %s: reloads %s', async (_name, state, reloads) => {
      const { scrollTop, ...counts } = state;
      await showAnswered(counts);
      page().onContentScroll(new CustomEvent('ionScroll', { detail: { scrollTop } }));
      const before = shownRows();

      page().ionViewDidEnter();
      one(SWITCH).flush(false);
      if (!reloads) {
        // The pay switch is read on a showing without a reload too, so it was answered above;
        // beyond it nothing may be asked.
        world.http.expectNone(() => true);
        expect(shownRows()).toEqual(before);
        expect(page().scrollTop).toBe(scrollTop);
        return;
      }
      one(USER).flush({ id: ME });
      expect([lists(RECOMMENDED).length, lists(FOLLOWED).length]).toEqual([1, 1]);
      // Clearing happens before the place is known, so the old nearby rows are gone while their
      // replacement is still to be requested.
      expect(page().nearbyQuery?.rows).toEqual([]);
      shown.fixture.detectChanges();
      expect(shownRows()).toEqual([]);
      await settle();
      // Claimed but left unanswered, so no nearby request follows and verify() finds nothing open.
      expect(world.http.match((r) => r.url.endsWith(LOOKUP))).toHaveLength(1);
    });

    it('keeps the nearby list empty, and every showing reloads, while there is no place', async () => {
      position.getCurrentPosition.mockRejectedValue(new Error('denied'));
      for (let showing = 0; showing < 2; showing++) {
        page().ionViewDidEnter();
        one(SWITCH).flush(false);
        one(USER).flush({ id: ME });
        answer(list(RECOMMENDED), rowsOf('r', 15), 30);
        answer(list(FOLLOWED), rowsOf('f', 15), 30);
        // An offset of 900 alone would stop the second showing from reloading; it still does,
        // because the nearby list stayed empty.
        page().onContentScroll(new CustomEvent('ionScroll', { detail: { scrollTop: 900 } }));
        await settle();
      }
      expect(lists(NEARBY)).toEqual([]);
      world.http.expectNone((r) => r.url.endsWith(LOOKUP));
    });

    it.each(REQUEST_FAILURES)('the user read fails with $name: "网络错误" only, the feed is not left', async (failure) => {
      page().ionViewDidEnter();
      one(SWITCH).flush(false);
      failure.fail(one(USER));
      expectFailureAnswered(world, failure, '网络错误', { rule: 'toast', get: true });
      lists().forEach((r) => answer(r, [], 0));
      await settle();
      // A null answer is not taken as a place, so no nearby request follows.
      one(LOOKUP).flush(null);
    });

    it('the pull-down reloads from the top and closes the refresher at once', async () => {
      await showAnswered();
      const complete = vi.fn();
      page().dynamicRefresher({ target: { complete } });
      // The refresher closes while the reload's requests are still open, as dynamicRefresher()
      // does not wait for them.
      expect(complete).toHaveBeenCalledOnce();
      one(SWITCH).flush(false);
      one(USER).flush({ id: ME });
      expect([lists(RECOMMENDED).length, lists(FOLLOWED).length]).toEqual([1, 1]);
      await settle();
      one(LOOKUP).flush(PLACE);
      // Claims the nearby request without answering it, which is enough for verify().
      lists(NEARBY);
    });
  });

  describe('loading more', () => {
    const scroll = () => ({ target: { complete: vi.fn() } });

    it('asks the next page with the place, appends it, takes its total and stops at the end', async () => {
      await showAnswered({ total: 20 });
      const event = scroll();
      page().loadMore(event);
      const request = list(RECOMMENDED);
      // The first page went out without a place; loadMore() puts the place, known by now, into the
      // same list's query.
      expect(bodyOf(request)).toMatchObject({ pageNumber: 1, queryType: RECOMMENDED, location: { ...PLACE, state: 1 } });
      answer(request, rowsOf('r', 5, 15), 20);
      expect(event.target.complete).toHaveBeenCalledOnce();
      expect([page().recommendationQuery?.rows.length, page().recommendationQuery?.total]).toEqual([20, 20]);

      // With 20 of 20 rows held, a further call sends nothing and disables the list's infinite
      // scroll.
      page().loadMore(scroll());
      world.http.expectNone((r) => r.url.endsWith(LIST));
      expect(page().recommendation.disabled).toBe(true);
      shown.fixture.detectChanges();
      // The five appended rows are in the data but not drawn yet: the first five groups of three
      // are drawn at once, and later groups wait for the window's next look.
      expect(shownRows()).toHaveLength(20 - 5);
    });

    it('draws the rows of a further page one at a time, once the window finds them near the screen', async () => {
      await showAnswered({ total: 45 });
      expect(shownRows()).toHaveLength(15);
      page().loadMore(scroll());
      answer(list(RECOMMENDED), rowsOf('r', 15, 15), 45);
      shown.fixture.detectChanges();
      expect(shownRows()).toHaveLength(15);
      // (The test's boxes all lie on the screen.) A row a frame, until all are in.
      for (const drawn of [16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 30]) {
        // Called directly, the look does not wait for frames. It draws one row each time, from 16
        // to 30; the repeated 30 shows that a look with nothing pending changes nothing.
        page().updateWindow();
        shown.fixture.detectChanges();
        expect(shownRows()).toHaveLength(drawn);
      }
    });

    it('leaves the two frames after one that drew a row to scrolling alone', async () => {
      const frames: FrameRequestCallback[] = [];
      // push() returns the queue's new length, at least 1, so the page gets a truthy frame id. It
      // needs one, because a zero in windowFrame means that no look is scheduled.
      vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
      vi.stubGlobal('cancelAnimationFrame', () => undefined);
      try {
        await showAnswered({ total: 45 });
        page().loadMore(scroll());
        answer(list(RECOMMENDED), rowsOf('r', 15, 15), 45);
        shown.fixture.detectChanges();
        const drawnAfterEachFrame: number[] = [];
        for (let frame = 0; frame < 7; frame++) {
          // splice(0) empties the queue before the callbacks run, so what they schedule waits for
          // the next turn of the loop, as with real frames.
          frames.splice(0).forEach((callback) => callback(frame * 16.7));
          shown.fixture.detectChanges();
          drawnAfterEachFrame.push(shownRows().length);
        }
        // Frame 0 draws row 16 and asks for a look three frames on; frames 1 and 2 just count
        // down, and frame 3 draws row 17. Frame 6 draws row 18 in the same way.
        expect(drawnAfterEachFrame).toEqual([16, 16, 16, 17, 17, 17, 18]);
      } finally {
        // Restored even when an expectation fails, so that later tests get the real frame
        // functions back.
        vi.unstubAllGlobals();
      }
    });

    it('drops a further page that answers after its list was reset', async () => {
      await showAnswered();
      page().loadMore(scroll());
      const late = list(RECOMMENDED);
      page().dynamicRefresher({ target: { complete: vi.fn() } });
      one(SWITCH).flush(false);
      one(USER).flush({ id: ME });
      // Resetting the list gives up the pending page request, so its rows cannot be appended to
      // the fresh first page.
      expect(late.cancelled).toBe(true);
      answer(list(RECOMMENDED), rowsOf('fresh', 15), 45);
      answer(list(FOLLOWED), [], 0);
      expect(page().recommendationQuery?.rows.map((r) => r.id)).toEqual(rowsOf('fresh', 15).map((r) => r.id));
      await settle();
      one(LOOKUP).flush(PLACE);
      lists(NEARBY);
    });

    it('a list read to its end can load more again once it is created anew by the segments', async () => {
      await showAnswered({ total: 15 });
      page().loadMore(scroll());
      expect(page().recommendation.disabled).toBe(true);
      // segmentChanged() enables the list it switches to, so it is the return to the recommended
      // list that lifts its end mark.
      page().segmentChanged({ detail: { value: 'following' } });
      page().segmentChanged({ detail: { value: 'recommendation' } });
      expect(page().recommendation.disabled).toBe(false);
    });
  });

  describe('segments', () => {
    it('"附近" before the place is known says "获取位置失败" and switches; the place fills the list later', async () => {
      page().ionViewDidEnter();
      one(SWITCH).flush(false);
      one(USER).flush({ id: ME });
      // Claims the recommended and followed requests together; the nearby one does not exist
      // before the place is known.
      lists().forEach((r) => answer(r, rowsOf('x', 2), 2));
      page().segmentChanged({ detail: { value: 'nearby' } });
      expect(world.toast.shown).toEqual([['获取位置失败', 'error']]);
      expect(page().selectedSegment).toBe('nearby');
      await settle();
      // The place arrives after the switch, and its answer alone starts the nearby load; the user
      // need not choose the segment again.
      one(LOOKUP).flush(PLACE);
      answer(list(NEARBY), rowsOf('n', 2), 2);
      shown.fixture.detectChanges();
      expect(shownRows()).toEqual(['n0', 'n1']);
      expect(root().querySelector('.feed-list')?.getAttribute('data-segment')).toBe('nearby');
    });

    it('ignores a value that is no segment', async () => {
      await showAnswered();
      page().segmentChanged({ detail: { value: 'x' } });
      page().segmentChanged({ detail: {} });
      expect(page().selectedSegment).toBe('recommendation');
    });
  });

  describe('rows', () => {
    it('holds the gold of VIP names still while the list scrolls, and lets it run again when it stops', () => {
      const content = root().querySelector('ion-content') as HTMLElement;
      // The page listens on the element itself and sets the class directly, so no change detection
      // is needed before the check.
      content.dispatchEvent(new CustomEvent('ionScrollStart'));
      expect(content.classList.contains(LIST_SCROLLING)).toBe(true);
      content.dispatchEvent(new CustomEvent('ionScrollEnd'));
      expect(content.classList.contains(LIST_SCROLLING)).toBe(false);
    });

    // Presses the confirm button of the latest sheet. A missing sheet or button passes silently
    // here and shows up when the delete request is expected.
    const confirm = () => sheets.at(-1)?.buttons.find((b) => b.text === '确认')?.handler?.();

    it('a deleted dynamic goes from its own list only, and that total drops by one', async () => {
      await showAnswered({ total: 45 });
      // A copy of r0 is put into the nearby list, so that a deletion reaching beyond its own list
      // would be noticed.
      page().nearbyQuery?.rows.push({ ...rowsOf('r', 1)[0] });
      page().deleteDynamic('r0', 'recommendation');
      // The sheet is created asynchronously, so its options are recorded before they are read.
      await settle();
      expect(sheets[0]?.header).toBe('你确定要删除当前动态吗?');
      confirm();
      const request = one(DELETE);
      expect(request.request.body).toEqual(['r0']);
      request.flush({ ok: true, msg: '' });
      expect(page().recommendationQuery?.rows.some((r) => r.id === 'r0')).toBe(false);
      expect(page().recommendationQuery?.total).toBe(44);
      expect(page().nearbyQuery?.rows.some((r) => r.id === 'r0')).toBe(true);
      expect(page().followingQuery?.total).toBe(45);
    });

    it('a block reloads the recommended and followed lists from their first page and drops the author from the nearby list', async () => {
      await showAnswered();
      // Both lists are first taken to their second page, so that page number 0 after the block
      // proves a restart. The segment is switched because loadMore() works on the selected list.
      for (const segment of ['recommendation', 'following'] as const) {
        page().segmentChanged({ detail: { value: segment } });
        page().loadMore({ target: { complete: vi.fn() } });
        answer(list(segment === 'following' ? FOLLOWED : RECOMMENDED), rowsOf('more', 15, 15), 45);
      }
      const nearby = page().nearbyQuery;
      // The authors alternate, so three of the six rows belong to the blocked one. Removing them
      // lowers the total from 45 to 42.
      if (nearby) nearby.rows = rowsOf('n', 6, 0, ['a1', 'blocked']);

      page().blockDynamic('blocked');
      for (const type of [RECOMMENDED, FOLLOWED]) {
        const request = list(type);
        expect(bodyOf(request)).toMatchObject({ pageNumber: 0, rows: [], location: { ...PLACE, state: 1 } });
        answer(request, rowsOf('after', 15), 40);
      }
      expect(page().recommendationQuery?.rows.map((r) => r.id)).toEqual(rowsOf('after', 15).map((r) => r.id));
      expect(page().nearbyQuery?.rows.map((r) => r.userId)).toEqual(['a1', 'a1', 'a1']);
      expect(page().nearbyQuery?.total).toBe(42);
      // The nearby list is filtered in place and not asked again.
      expect(lists(NEARBY)).toEqual([]);
    });

    it('groups the rows, and a further page leaves the groups before it as they were', async () => {
      // With groups of three this is seven rows: two full groups and one holding a single row.
      const held = 2 * FEED_GROUP_SIZE + 1;
      await showAnswered({ recommended: held });
      const first = page().groupsOf('recommendation');
      expect(first.map((g) => g.rows.length)).toEqual([FEED_GROUP_SIZE, FEED_GROUP_SIZE, 1]);
      page().loadMore({ target: { complete: vi.fn() } });
      answer(list(RECOMMENDED), rowsOf('r', 15, held), 45);
      const second = page().groupsOf('recommendation');
      // toBe compares identity: full groups stay the same objects when rows are appended, while
      // the last one, which grows from one row to three, is replaced.
      expect(second[0]).toBe(first[0]);
      expect(second[1]).toBe(first[1]);
      expect(second[2]).not.toBe(first[2]);
      expect(second.flatMap((g) => g.rows)).toHaveLength(held + 15);
    });

    it('remembers how far the content was scrolled, from the content\'s scroll events', () => {
      const content = root().querySelector('ion-content');
      content?.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: 250 } }));
      expect(page().scrollTop).toBe(250);
      // An offset that is not a finite number is ignored, and the last good one, 250, stays in use
      // for the reload decision.
      content?.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: 'x' } }));
      expect(page().scrollTop).toBe(250);
    });
  });
});
