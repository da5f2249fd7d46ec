/*
 * Exercises the activity list page against a mocked HTTP backend and a fake position. A test shows
 * the page, takes the pending list requests out of the backend, answers them by hand and then
 * checks the titles on screen or the bodies sent. The helpers work in that order: lists() collects
 * requests, bySegment() sorts them by query state, and answer() flushes one and renders the
 * result. Requests that a test neither takes nor expects make the verification after it fail.
 */
import { TestRequest } from '@angular/common/http/testing';

import { SquareActivity } from '../../core/models';
import { InfiniteScrollEvent } from '../../core/paging/paged-list';
import { PositionAdapter } from '../../core/platform/position.adapter';
import { storeSignIn } from '../../testing/core-testing';
import { PageWorld, REQUEST_FAILURES, setUpPage, ShownPage } from '../../testing/page-testing';
import { SquareActivityListPageModule } from './square-activity-list.module';
import { SquareActivityListPage } from './square-activity-list.page';

const LIST = '/squareActivity/findQuery';
const LOCATE = '/location/selectLocation';
const SHANGHAI = { province: '上海市', city: '上海市', area: '黄浦区', longitude: 121.49, latitude: 31.23, address: '上海市黄浦区', state: 1 };

/**
 * The changes are spread last, so they override the defaults: an activity in state 0, not signed
 * up for, whose sign-up ends an hour from now.
 */
const activity = (id: string, changes: Partial<SquareActivity> = {}) =>
  ({ id, title: `活动${id}`, state: 0, ownSignUpEd: 0, endTime: Date.now() + 3_600_000, ...changes }) as SquareActivity;
const activities = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => activity(`${prefix}${i + 1}`));

type Body = Record<string, unknown>;

describe('SquareActivityListPage', () => {
  let world: PageWorld & ShownPage<SquareActivityListPage>;
  let position: { getCurrentPosition: ReturnType<typeof vi.fn> };
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    storeSignIn('u1', 'd1');
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // By default the position is found at once; the test without a position replaces this with a
    // rejection.
    position = { getCurrentPosition: vi.fn().mockResolvedValue({ longitude: 121.49, latitude: 31.23 }) };
    world = setUpPage(SquareActivityListPageModule, SquareActivityListPage, [{ provide: PositionAdapter, useValue: position }]);
  });

  afterEach(() => {
    // Fails on requests still pending, so a test has to take out even the loads it does not care
    // about.
    world.http.verify();
    world.fixture.destroy();
    localStorage.clear();
    log.mockRestore();
  });

  const element = () => world.fixture.nativeElement as HTMLElement;
  const titles = () => [...element().querySelectorAll('.activity-title')].map((e) => e.textContent);
  // match() also removes what it returns from the pending requests, so a second call yields only
  // those sent since the first; toEqual([]) on it therefore means nothing new was sent.
  const lists = (): TestRequest[] => world.http.match((r) => r.url.endsWith(LIST));
  const bodies = (sent: TestRequest[]) => sent.map((r) => r.request.body as Body);
  // Echoes the query back with rows and total filled in, since the page treats the answer as the
  // next query. Without a total the rows count as the whole list, so 15 rows give a total of 15.
  const answer = (sent: TestRequest, rows: unknown[], total = rows.length) => {
    sent.flush({ ...(sent.request.body as Body), rows, total });
    world.fixture.detectChanges();
  };
  // Keyed by the state in the body, so a test can pick a segment's request without relying on the
  // order of sending.
  const bySegment = (sent: TestRequest[]) => new Map(sent.map((r) => [(r.request.body as Body)['state'] as number, r]));
  const choose = (value: string) => {
    world.page.segmentChanged({ detail: { value } });
    world.fixture.detectChanges();
  };
  const scroll = (): InfiniteScrollEvent => ({ target: { complete: vi.fn() } });
  // The location request is sent only after the position promise has resolved; a few microtask
  // turns let that chain run without a real timer.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  /** Shows the page and answers its four loads with these rows per query state. */
  function show(rowsByState: Record<number, SquareActivity[]> = {}, totals: Record<number, number> = {}): void {
    // Entering the view sends the four first-page queries; a state without rows gets an empty
    // answer with total 0.
    world.page.ionViewDidEnter();
    for (const [state, sent] of bySegment(lists())) answer(sent, rowsByState[state] ?? [], totals[state]);
  }

  // Goes through the whole sort by place up to the location answer. With a usable place the four
  // reloads are left pending for the caller.
  async function sortByPlace(place: object | string | null = SHANGHAI): Promise<void> {
    world.page.setSortType(1);
    await settle();
    const locate = world.http.expectOne((r) => r.url.endsWith(LOCATE));
    expect(locate.request.params.get('longitude')).toBe('121.49');
    locate.flush(place);
    world.fixture.detectChanges();
  }

  it('loads the four segments at once with fresh queries; each answer, in any order, fills only its own list', () => {
    world.page.ionViewDidEnter();
    const sent = lists();
    expect(bodies(sent)).toEqual([0, 1, 2, 3].map((state) => ({ total: 0, pageSize: 15, pageNumber: 0, rows: [], userId: 'u1', sortType: 0, state })));
    // Answered last to first, so a list filled by order of arrival instead of by its own request
    // would show the wrong title.
    for (const r of [...sent].reverse()) answer(r, [activity(`s${(r.request.body as Body)['state']}`)]);

    expect(titles()).toEqual(['活动s0']);
    for (const [value, title] of [['ongoing', '活动s1'], ['ended', '活动s2'], ['myActivities', '活动s3'], ['all', '活动s0']]) {
      choose(value);
      expect(titles()).toEqual([title]);
    }
    // Switching segments only changes the list shown and sends no load.
    expect(lists()).toEqual([]);
  });

  it.each(REQUEST_FAILURES)('reports no failed load ($name): no toast, no navigation, an empty list', (failure) => {
    world.page.ionViewDidEnter();
    for (const sent of lists()) failure.fail(sent);
    world.fixture.detectChanges();
    expect(world.toast.shown).toEqual([]);
    expect(world.navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(titles()).toEqual([]);
  });

  it('by place: asks the position, reloads all four with the place; showing again keeps the sort but not the place', async () => {
    show({ 0: [activity('old')] });
    await sortByPlace();
    // The comma expression answers each request and still returns it, so the bodies can be read
    // afterwards.
    const placed = bodies(lists().map((r) => (answer(r, [activity('near')]), r)));
    expect(placed.map((b) => [b['state'], b['sortType'], b['pageNumber'], b['location']])).toEqual(
      [0, 1, 2, 3].map((state) => [state, 1, 0, expect.objectContaining({ address: '上海市黄浦区', state: 1 })]),
    );
    expect(titles()).toEqual(['活动near']);

    // Entering again sets the location's state back to STATE_0, which keeps the place out of the
    // new queries, while sortType stays 1.
    world.page.ionViewDidEnter();
    const again = bodies(lists());
    expect(again.map((b) => [b['sortType'], 'location' in b])).toEqual([0, 1, 2, 3].map(() => [1, false]));

    world.page.setSortType(0);
    expect(bodies(lists()).map((b) => [b['sortType'], 'location' in b])).toEqual([0, 1, 2, 3].map(() => [0, false]));
  });

  // Both values arrive as successful answers but fail the page's isRecord check, so it shows the
  // message and returns before resetting the queries.
  it.each([
    ['an empty answer', null],
    ['an answer that is no record', '上海'],
  ])('by place with %s: "获取位置失败", nothing reloaded, the lists as they were', async (_name, place) => {
    show({ 0: [activity('old')] });
    await sortByPlace(place);
    expect(world.toast.shown).toEqual([['获取位置失败', 'error']]);
    expect(lists()).toEqual([]);
    expect(titles()).toEqual(['活动old']);
    world.page.ionViewDidEnter();
    // The sort was stored before the place was asked for, so it stays at 1 although no place was
    // found.
    expect(bodies(lists()).map((b) => b['sortType'])).toEqual([1, 1, 1, 1]);
  });

  it('by place without any position: no request, no message, nothing reloaded', async () => {
    show();
    position.getCurrentPosition.mockRejectedValue(new Error('denied'));
    world.page.setSortType(1);
    await settle();
    world.http.expectNone((r) => r.url.endsWith(LOCATE));
    expect(lists()).toEqual([]);
    expect(world.toast.shown).toEqual([]);
  });

  // Either step closes the pending question: a new sort asks another one, and leaving drops it.
  // The callback then returns before it touches the location.
  it.each([
    ['"活动时间" was chosen', (page: SquareActivityListPage) => page.setSortType(0)],
    ['the page was left', (page: SquareActivityListPage) => page.ionViewWillLeave()],
  ])('a place that arrives after %s changes nothing', async (_name, meanwhile) => {
    show();
    world.page.setSortType(1);
    await settle();
    const locate = world.http.expectOne((r) => r.url.endsWith(LOCATE));
    meanwhile(world.page);
    // Choosing the sort by time sends four loads that must be answered here; after leaving there
    // are none and the loop does nothing.
    lists().forEach((r) => answer(r, []));
    locate.flush(SHANGHAI);
    expect(lists()).toEqual([]);
    expect(world.page.location.state).toBe(0);
  });

  it('loads more with the next page and the place, appends the rows, takes the total and stops at the end', async () => {
    show({}, {});
    await sortByPlace();
    const first = bySegment(lists());
    // Only the ongoing list gets rows: 15 of a total of 40, so it has more to load.
    for (const [state, sent] of first) answer(sent, state === 1 ? activities('a', 15) : [], state === 1 ? 40 : 0);
    choose('ongoing');

    const event = scroll();
    world.page.loadMore(event);
    const more = world.http.expectOne((r) => r.url.endsWith(LIST));
    expect(more.request.body).toMatchObject({ state: 1, pageNumber: 1, sortType: 1, location: expect.objectContaining({ state: 1 }) });
    // The second answer lowers the total from 40 to 20. With 15 + 5 = 20 rows the list has reached
    // it, so the end-of-list trigger is switched off; had the old total been kept, 20 of 40 would
    // leave it on.
    answer(more, activities('b', 5), 20);
    expect(event.target.complete).toHaveBeenCalled();
    expect(titles()).toHaveLength(20);
    expect(world.page.lists.ongoing.total).toBe(20);
    expect(world.page.lists.ongoing.disabled).toBe(true);
    expect(log).toHaveBeenCalledWith('数据加载完成.');

    // Coming back to a segment turns its trigger on again even when the list is complete. The next
    // scroll then finds 20 of 20 rows, sends nothing and turns it off.
    choose('all');
    choose('ongoing');
    expect(world.page.lists.ongoing.disabled).toBe(false);
    world.page.loadMore(scroll());
    world.http.expectNone((r) => r.url.endsWith(LIST));
    expect(world.page.lists.ongoing.disabled).toBe(true);
  });

  it('opens the details of a tapped activity with the activity in the navigation state', () => {
    const tapped = activity('t');
    show({ 0: [tapped] });
    // The click passes through the item component, whose event leads the page to navigate; the
    // activity's state 0 lets it through.
    element().querySelector<HTMLElement>('.activity-poster')!.click();
    expect(world.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/tab2/square-activity-details', { state: { activity: tapped } });
  });

  it('shows the header, the four segments and the two sort buttons', () => {
    show();
    expect(element().querySelector('ion-title')?.textContent).toBe('活动广场');
    expect(element().querySelector('ion-back-button')?.getAttribute('defaultHref')).toBe('/tabs/tab2');
    expect([...element().querySelectorAll('ion-segment-button')].map((b) => b.textContent)).toEqual(['全部', '进行中', '报名结束', '我的活动']);
    expect([...element().querySelectorAll('.activity-sorts ion-button')].map((b) => b.textContent)).toEqual(['活动时间', '活动地点']);
  });
});
