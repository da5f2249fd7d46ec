/*
 * Runs the visitor, likes and reviews pages through one table of cases, then checks a few row
 * actions of their own. For each case the page is shown, its list request is answered by hand, and
 * the rendered segments and rows are compared with the table. A segment change must then query the
 * other direction. The read mark sent on each showing is left unanswered, which works because
 * these tests never call http.verify().
 */
import { Type } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { storeSignIn } from '../testing/core-testing';
import { setUpPage } from '../testing/page-testing';
import { LikesPageModule } from './likes/likes.module';
import { LikesPage } from './likes/likes.page';
import { ReviewsPageModule } from './reviews/reviews.module';
import { ReviewsPage } from './reviews/reviews.page';
import { SeenPageModule } from './seen/seen.module';
import { SeenPage } from './seen/seen.page';

/** What these specs call on a page, whichever its rows. */
type RelationPage = Pick<SeenPage, 'ionViewDidEnter' | 'segmentChanged'>;

// The follow page has its own spec for the paging and the read mark; these check that each of the other
// pages hands its own segments and rows to the shared list body.
const PAGES: Array<{
  name: string;
  module: Type<unknown>;
  page: Type<RelationPage>;
  /**
   * The end of the list address; requests are matched by it, which also keeps the read mark out of
   * the match.
   */
  list: string;
  /**
   * Order matters: index 0 must be the received side, and index 1 is the value the test switches
   * to.
   */
  segments: Array<[value: string, label: string]>;
  /**
   * One row as the server would send it, with just the fields the check needs.
   */
  row: Record<string, unknown>;
  /**
   * Text that proves the page's own row template was drawn: the user name for visitors, the row's
   * context for likes and reviews.
   */
  rowText: string;
}> = [
  {
    name: 'SeenPage',
    module: SeenPageModule,
    page: SeenPage,
    list: '/user2Visitor/selectUser2VisitorQuery',
    segments: [['whoViewedMe', '谁看过我'], ['iViewed', '我看过谁']],
    row: { userId: 'p1', userName: '用户1' },
    rowText: '用户1',
  },
  {
    name: 'LikesPage',
    module: LikesPageModule,
    page: LikesPage,
    list: '/userLike/selectUserLikeQuery',
    segments: [['received', '赞过我的'], ['given', '我赞过的']],
    row: { userId: 'p1', userName: '用户1', context: '赞了你的动态' },
    rowText: '赞了你的动态',
  },
  {
    name: 'ReviewsPage',
    module: ReviewsPageModule,
    page: ReviewsPage,
    list: '/userReview/selectUserReviewQuery',
    segments: [['received', '评论我的'], ['given', '我评论的']],
    row: { userId: 'p1', userName: '用户1', context: '好看', dynamicId: 'd9' },
    rowText: '好看',
  },
];

describe.each(PAGES)('$name in the shared relation list body', ({ module, page: pageClass, list, segments, row, rowText }) => {
  let fixture: ComponentFixture<RelationPage>;
  let page: RelationPage;
  let http: HttpTestingController;

  beforeEach(() => {
    storeSignIn('u1', 'd1');
    ({ fixture, page, http } = setUpPage(module, pageClass));
  });

  afterEach(() => localStorage.clear());

  const element = () => fixture.nativeElement as HTMLElement;

  function show(rows: unknown[]): void {
    page.ionViewDidEnter();
    const sent = http.expectOne((r) => r.url.endsWith(list));
    // The total equals the number of rows, so the list counts as complete after this answer.
    sent.flush({ ...JSON.parse(JSON.stringify(sent.request.body)), rows, total: rows.length });
    fixture.detectChanges();
  }

  it('shows its own two segments, received first, and its rows; the second segment asks for the given side', () => {
    show([row]);
    const buttons = [...element().querySelectorAll('ion-segment-button')];
    // Compares value and label pairs in the order they are rendered, so swapped segments fail as
    // well as wrong labels.
    expect(buttons.map((b) => [b.getAttribute('value'), b.textContent?.trim()])).toEqual(segments);
    expect(element().querySelector<HTMLElement & { value?: unknown }>('ion-segment')?.value).toBe(segments[0]![0]);
    // One row must give exactly one child of the list; the text check after it shows that the
    // child is this row.
    expect(element().querySelectorAll('ion-list > *')).toHaveLength(1);
    expect(element().querySelector('ion-list')?.textContent).toContain(rowText);

    page.segmentChanged({ detail: { value: segments[1]![0] } });
    // The own id has moved to fromUserId. expectOne finds a single request because show() already
    // took the first one.
    expect(http.expectOne((r) => r.url.endsWith(list)).request.body).toMatchObject({ fromUserId: 'u1', toUserId: '' });
  });
});

describe('ReviewsPage rows', () => {
  it('a tap on a row text opens its dynamic', () => {
    storeSignIn('u1', 'd1');
    const { fixture, page, http } = setUpPage(ReviewsPageModule, ReviewsPage);
    // Replaced on the page instance before the tap, so the call is recorded and the detail page is
    // not opened.
    const open = vi.spyOn(page, 'openDynamicDetail').mockImplementation(() => undefined);
    page.ionViewDidEnter();
    const sent = http.expectOne((r) => r.url.endsWith('/userReview/selectUserReviewQuery'));
    // The row has no context, yet its text element must still be there to take the tap.
    sent.flush({ ...JSON.parse(JSON.stringify(sent.request.body)), rows: [{ userId: 'p1', dynamicId: 'd9' }], total: 1 });
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.relation-text')!.click();
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ dynamicId: 'd9' }));
    // Cleared inside the test, as this block has no afterEach of its own.
    localStorage.clear();
  });
});

describe('SeenPage empty list', () => {
  it('says there is nothing more, and greets from a row by id', () => {
    storeSignIn('u1', 'd1');
    const { fixture, page, http, navCtrl } = setUpPage(SeenPageModule, SeenPage);
    page.ionViewDidEnter();
    const sent = http.expectOne((r) => r.url.endsWith('/user2Visitor/selectUser2VisitorQuery'));
    sent.flush({ ...JSON.parse(JSON.stringify(sent.request.body)), rows: [], total: 0 });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.relation-empty-line')?.textContent).toBe('没有更多了');
    // The same page instance goes on in the given direction, which shows that the empty line
    // disappears once a row arrives.
    page.segmentChanged({ detail: { value: 'iViewed' } });
    const again = http.expectOne((r) => r.url.endsWith('/user2Visitor/selectUser2VisitorQuery'));
    // The id is a number here, while the chat must receive it as the text '7'.
    again.flush({ ...JSON.parse(JSON.stringify(again.request.body)), rows: [{ userId: 7 }], total: 1 });
    fixture.detectChanges();
    expect(element.querySelector('.relation-empty-line')).toBeNull();
    element.querySelector<HTMLElement>('.greet-button')!.click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/chat-item-details', { state: { toUserId: '7' } });
    localStorage.clear();
  });
});
