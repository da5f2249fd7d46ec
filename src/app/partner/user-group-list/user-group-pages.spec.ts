/*
 * Runs the same checks against three user list pages and then tests the segments of
 * SingleGroupPage alone. Each spec gets a signed-in user and a newly built page, calls the
 * lifecycle or list methods by hand and plays the server through HttpTestingController. Requests
 * are collected, inspected and answered in the spec itself, so nothing reaches the list until a
 * spec flushes it. Stored sign-in data is wiped after each spec, so none of it carries over to the
 * next.
 */
import { Type } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { FakeNavController, storeSignIn } from '../../testing/core-testing';
import { setUpPage } from '../../testing/page-testing';
import { MatchmakingGroupsPageModule } from '../matchmaking-groups/matchmaking-groups.module';
import { MatchmakingGroupsPage } from '../matchmaking-groups/matchmaking-groups.page';
import { MemberUserPageModule } from '../member-user/member-user.module';
import { MemberUserPage } from '../member-user/member-user.page';
import { SingleGroupPageModule } from '../single-group/single-group.module';
import { SingleGroupPage } from '../single-group/single-group.page';
import { UserGroupPage } from './user-group-page';
import { LOGO_PICTURE } from './user-group-rows.component';

/**
 * One row per page under test. A null backHref means that the back button carries no defaulthref
 * attribute, since getAttribute returns null for a missing one.
 */
const PAGES: Array<{ name: string; module: Type<unknown>; page: Type<UserGroupPage>; path: string; title: string; backHref: string | null }> = [
  { name: 'MemberUserPage', module: MemberUserPageModule, page: MemberUserPage, path: '/user/getChildUserQuery', title: '我的会员', backHref: null },
  { name: 'SingleGroupPage', module: SingleGroupPageModule, page: SingleGroupPage, path: '/user/getDirectUserQuery', title: '单身团', backHref: '/tabs/tab4' },
  { name: 'MatchmakingGroupsPage', module: MatchmakingGroupsPageModule, page: MatchmakingGroupsPage, path: '/user/getMatchmakingGroupQuery', title: '婚介团', backHref: null },
];

/**
 * Ids and names count on from the given start, so users(15, 5) gives m15 to m19 and joins users(0,
 * 15) without a duplicate.
 */
const users = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `m${from + i}`, name: `会员${from + i}`, createTime: 0 }));

const scrollEvent = () => ({ target: { complete: vi.fn() } });

describe.each(PAGES)('$name', ({ module, page: pageClass, path, title, backHref }) => {
  let fixture: ComponentFixture<UserGroupPage>;
  let page: UserGroupPage;
  let http: HttpTestingController;
  let navCtrl: FakeNavController;

  beforeEach(() => {
    storeSignIn('u1', 'd1');
    ({ fixture, page, http, navCtrl } = setUpPage(module, pageClass));
  });

  afterEach(() => localStorage.clear());

  const el = () => fixture.nativeElement as HTMLElement;
  // match() also removes what it finds from the pending requests. A second call therefore returns
  // only requests sent since the first, and a bare call serves to discard those already sent.
  const listRequests = () => http.match((r) => r.url.endsWith(path));
  // Sends the posted query back with rows and total filled in, so the page number and filters of
  // the answer agree with the request. The rendering has to be triggered by hand.
  const answer = (request: TestRequest, rows: object[], total: number) => {
    request.flush({ ...(request.request.body as object), rows, total });
    fixture.detectChanges();
  };
  const rowNames = () => Array.from(el().querySelectorAll('.user-name')).map((n) => n.textContent!.trim());
  const more = () => (page as unknown as { list: { loadMore(e: unknown): void } }).list.loadMore(scrollEvent());

  function show(rows: object[], total: number): void {
    page.ionViewDidEnter();
    const [first] = listRequests();
    answer(first!, rows, total);
  }

  it('posts the first page of an unfiltered query each time it is shown, and says who it lists', () => {
    page.ionViewDidEnter();
    const [first] = listRequests();
    expect(first!.request.method).toBe('POST');
    // The complete body is compared: pages count from 0, and -1 in both filters means unfiltered.
    expect(first!.request.body).toEqual({ total: 0, pageSize: 15, pageNumber: 0, rows: [], vipState: -1, pullState: -1 });
    expect(el().querySelector('ion-title')!.textContent!.trim()).toBe(title);
    expect(el().querySelector('ion-back-button')!.getAttribute('defaulthref')).toBe(backHref);
  });

  it.each([
    ['an empty list', 0, 0],
    ['exactly one full page', 15, 15],
  ])('with %s switches the infinite scroll off without asking again', (_name, count, total) => {
    // Both cases meet the end condition of rows held >= total: 0 >= 0 and 15 >= 15.
    show(users(0, count), total);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    more();
    // show() has already taken the first request, so anything found here would be a new one.
    expect(listRequests()).toEqual([]);
    expect(log).toHaveBeenCalledWith('动态数据加载完成.');
    expect((page as unknown as { list: { paged: { disabled: boolean } } }).list.paged.disabled).toBe(true);
    log.mockRestore();
    // The list element exists only when there are rows: it must be missing for a count of 0 and
    // present for 15.
    expect(el().querySelector('ion-list') === null).toBe(count === 0);
  });

  it('appends the next page to the rows held and keeps the first page\'s total', () => {
    show(users(0, 15), 20);
    more();
    const [next] = listRequests();
    expect((next!.request.body as { pageNumber: number }).pageNumber).toBe(1);
    // 99 differs from the first total on purpose of the check: after this answer 20 rows are held
    // and the total must still read 20.
    answer(next!, users(15, 5), 99);
    expect(rowNames()).toEqual(users(0, 20).map((u) => u.name));
    expect(page.userQuery.total).toBe(20);
  });

  it('leaves the rows as they were when the next page fails, and asks the same page again', () => {
    show(users(0, 15), 20);
    more();
    listRequests()[0]!.flush('x', { status: 500, statusText: 'x' });
    fixture.detectChanges();
    expect(rowNames()).toHaveLength(15);
    more();
    // A failed page must not advance the counter, or its rows would be skipped; the repeated
    // request asks for page 1 again.
    expect((listRequests()[0]!.request.body as { pageNumber: number }).pageNumber).toBe(1);
  });

  it('draws a row with the logo for a missing avatar, an empty tag without a level, the join time and a greeting', () => {
    // Built from local date parts, with month 4 being May, so the expected text holds in whatever
    // time zone the test runs.
    const createTime = new Date(2025, 4, 6, 7, 8, 9).getTime();
    show(
      [
        { id: 30000001, name: '王芳', createTime, iconUrl: '/fileUpload/image/f1', userLevel: { standingName: '合伙人' } },
        { id: 'm2', name: '李娜', createTime },
      ],
      2,
    );
    const rows = el().querySelectorAll('.user-row');
    expect(rows[0]!.querySelector('.level-tag')!.textContent!.trim()).toBe('合伙人');
    expect(rows[0]!.querySelector('.user-time')!.textContent!.trim()).toBe('2025-05-06 07:08:09');
    // Only the end of the address is compared, because the part before it comes from fileUri.
    expect(rows[0]!.querySelector('img')!.getAttribute('src')).toMatch(/\/fileUpload\/image\/f1$/);
    expect(rows[1]!.querySelector('img')!.getAttribute('src')).toBe(LOGO_PICTURE);
    expect(rows[1]!.querySelector('.level-tag')!.textContent!.trim()).toBe('');

    rows[0]!.querySelector<HTMLElement>('.greet-button')!.click();
    // The id was the number 30000001 in the row; the chat receives it as a string.
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/chat-item-details', { state: { toUserId: '30000001' } });
  });

  it('shows nothing and stays empty when the first page fails', () => {
    page.ionViewDidEnter();
    listRequests()[0]!.flush('x', { status: 500, statusText: 'x' });
    fixture.detectChanges();
    expect(el().querySelector('ion-list')).toBeNull();
    // A failed first page must not send the user to another root page either.
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });
});

describe('SingleGroupPage segments', () => {
  let fixture: ComponentFixture<SingleGroupPage>;
  let page: SingleGroupPage;
  let http: HttpTestingController;

  beforeEach(() => {
    storeSignIn('u1', 'd1');
    ({ fixture, page, http } = setUpPage(SingleGroupPageModule, SingleGroupPage));
  });

  afterEach(() => localStorage.clear());

  const listRequests = () => http.match((r) => r.url.endsWith('/user/getDirectUserQuery'));
  // Picks out the filters and paging fields, leaving rows and total of the query out of the
  // comparison.
  const sentFilters = (request: TestRequest) => {
    const { vipState, pullState, pageNumber, pageSize } = request.request.body as Record<string, number>;
    return { vipState, pullState, pageNumber, pageSize };
  };

  it('has the three segments', () => {
    const labels = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-segment-button')).map((b) => b.textContent!.trim());
    expect(labels).toEqual(['全部', 'VIP', '人工牵手']);
  });

  it.each([
    ['1', { vipState: 1, pullState: -1 }],
    ['2', { vipState: -1, pullState: 1 }],
    ['0', { vipState: -1, pullState: -1 }],
  ])('segment %s empties the list at once and posts its filters from the first page', (segment, filters) => {
    page.ionViewDidEnter();
    listRequests()[0]!.flush({ rows: users(0, 3), total: 3, pageNumber: 0, pageSize: 15 });
    // Starts from a different segment, so that choosing '0' is a real change too.
    page.activeSegment = segment === '0' ? '1' : '0';
    page.segmentChanged(segment);
    // Checked while the new request is still unanswered: the three rows of the old segment must be
    // gone before any answer arrives.
    expect(page.list.rows).toEqual([]);
    expect(sentFilters(listRequests()[0]!)).toEqual({ ...filters, pageNumber: 0, pageSize: 15 });
  });

  it('keeps its segment when shown again and reloads that segment\'s first page', () => {
    page.ionViewDidEnter();
    listRequests();
    page.segmentChanged('1');
    listRequests();
    page.ionViewDidEnter();
    expect(page.activeSegment).toBe('1');
    expect(sentFilters(listRequests()[0]!)).toEqual({ vipState: 1, pullState: -1, pageNumber: 0, pageSize: 15 });
  });

  it('fills the list with the answer of the segment chosen last, whichever answer comes last', () => {
    page.ionViewDidEnter();
    const all = listRequests()[0]!;
    page.segmentChanged('1');
    const vip = listRequests()[0]!;
    vip.flush({ rows: users(100, 2), total: 2 });
    // The first request is cancelled, not merely ignored, so no late answer of it can reach the
    // list; the rows are those of the second.
    expect(all.cancelled).toBe(true);
    expect(page.list.rows.map((r) => r.id)).toEqual(['m100', 'm101']);
  });

  it('ignores a segment value it does not know', () => {
    page.ionViewDidEnter();
    listRequests();
    page.segmentChanged('9');
    expect(page.activeSegment).toBe('0');
    // The pending first request was discarded above, so an empty result proves that the unknown
    // value sent nothing.
    expect(listRequests()).toEqual([]);
  });
});
