/*
 * Drives FollowPage through its own module with HTTP, navigation and the alert dialog replaced by
 * fakes. Each test signs in as u1, lets the page send its requests, answers them by hand through
 * the helpers and then checks the rendered rows or the list state. The paging, direction switch
 * and read mark are covered here along with the unfollow. A matcher has to take every request
 * before a test ends, because the closing check fails on one left over.
 */
import { ComponentFixture } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { InfiniteScrollEvent } from '../../core/paging/paged-list';
import { FakeNavController, storeSignIn } from '../../testing/core-testing';
import { setUpPage } from '../../testing/page-testing';
import { FollowPageModule } from './follow.module';
import { FollowPage } from './follow.page';

const LIST = '/userAttention/selectUserAttentionQuery';
const READ = '/userAttention/setReadUserAttention';
const row = (n: number) => ({ userId: `p${n}`, userName: `用户${n}`, imageNumber: 2, dynamicNumber: 1, introduction: '你好' });
/**
 * The first argument is the starting number, the second the amount: rows(16, 15) gives p16 to p30,
 * the page that follows rows(1, 15).
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

describe('FollowPage (the relation list family)', () => {
  let fixture: ComponentFixture<FollowPage>;
  let page: FollowPage;
  let http: HttpTestingController;
  let navCtrl: FakeNavController;
  // Captured when the page creates its alert, so a test can tap a button by calling its handler.
  let alertButtons: Array<{ text: string; handler?: () => void }>;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    storeSignIn('u1', 'd1');
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const alertController = {
      create: vi.fn(async (options: { buttons: typeof alertButtons }) => {
        alertButtons = options.buttons;
        return { present: vi.fn().mockResolvedValue(undefined) };
      }),
    };
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block, not as destructuring into the variables above.
    ({ fixture, page, http, navCtrl } = setUpPage(FollowPageModule, FollowPage, [{ provide: AlertController, useValue: alertController }]));
  });

  afterEach(() => {
    http.verify();
    localStorage.clear();
    log.mockRestore();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const names = () => [...element().querySelectorAll('.relation-name')].map((e) => e.textContent?.trim());
  const listRequest = (): TestRequest => http.expectOne((r) => r.url.endsWith(LIST));
  const answer = (sent: TestRequest, answerRows: unknown[], total: number) => {
    // Echoes the sent query with new rows and total, because the list adopts the answer to a first
    // page as its query. The JSON round trip copies the body, so the recorded request stays
    // untouched.
    sent.flush({ ...JSON.parse(JSON.stringify(sent.request.body)), rows: answerRows, total });
    fixture.detectChanges();
  };
  const scroll = (): InfiniteScrollEvent => ({ target: { complete: vi.fn() } });

  // Takes both requests of one showing; without the second, the read mark would still be open when
  // http.verify() runs.
  function show(answerRows: unknown[], total: number): void {
    page.ionViewDidEnter();
    answer(listRequest(), answerRows, total);
    http.expectOne((r) => r.url.endsWith(READ)).flush({ ok: true, msg: '' });
  }

  it('sends the reset query for the direction shown, then the read mark; a segment change sends no read mark', () => {
    page.ionViewDidEnter();
    const first = listRequest();
    // The page starts in the received direction, so the own id stands in toUserId and fromUserId
    // is empty.
    expect(first.request.body).toEqual({ total: 0, pageSize: 15, pageNumber: 0, rows: [], fromUserId: '', toUserId: 'u1' });
    answer(first, [], 0);
    const read = http.expectOne((r) => r.url.endsWith(READ));
    expect([read.request.method, read.request.body]).toEqual(['POST', null]);
    read.flush({ ok: true, msg: '' });

    page.segmentChanged({ detail: { value: 'following' } });
    expect(listRequest().request.body).toMatchObject({ fromUserId: 'u1', toUserId: '', pageNumber: 0 });
    http.expectNone((r) => r.url.endsWith(READ));
  });

  // The boundary of the paging: 15 rows of 15 is the end, while 15 of 16 leaves one row to fetch
  // as page 1.
  it.each([
    { total: 15, asksMore: false },
    { total: 16, asksMore: true },
  ])('with 15 rows held and a total of $total, the end of the list asks for more: $asksMore', ({ total, asksMore }) => {
    show(rows(1, 15), total);
    page.loadMoreUserDynamics(scroll());
    if (asksMore) {
      const more = listRequest();
      expect(more.request.body).toMatchObject({ pageNumber: 1 });
      // This later page claims a total of 99, yet the list must keep the 16 from the first answer.
      answer(more, [row(16)], 99);
      expect(names()).toHaveLength(16);
      expect(page.list.paged.total).toBe(16);
    } else {
      http.expectNone((r) => r.url.endsWith(LIST));
      expect(page.list.paged.disabled).toBe(true);
      expect(log).toHaveBeenCalledWith('动态数据加载完成.');
    }
  });

  it.each([
    ['showing again', (p: FollowPage) => p.ionViewDidEnter()],
    ['a segment change', (p: FollowPage) => p.segmentChanged({ detail: { value: 'following' } })],
  ])('a list read to its end can load more again after %s', (_name, resetBy) => {
    show(rows(1, 15), 15);
    page.loadMoreUserDynamics(scroll());
    expect(page.list.paged.disabled).toBe(true);
    resetBy(page);
    // Checked before the answer arrives: the reset itself reopens the list, not the new rows.
    expect(page.list.paged.disabled).toBe(false);
    answer(listRequest(), rows(1, 15), 30);
    // Uses match instead of expectOne because the number differs by case: showing again sends one
    // read mark, a segment change sends none.
    http.match((r) => r.url.endsWith(READ)).forEach((r) => r.flush({ ok: true, msg: '' }));
    page.loadMoreUserDynamics(scroll());
    answer(listRequest(), rows(16, 15), 30);
    expect(names()).toHaveLength(30);
  });

  it('shows the empty state for "关注我的" and nothing for an empty "我关注的"', () => {
    show([], 0);
    expect(element().textContent).toContain('暂无关注');
    element().querySelector<HTMLElement>('.push-dynamic-button')!.click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/tab2/push-user-dynamic');
    page.segmentChanged({ detail: { value: 'following' } });
    answer(listRequest(), [], 0);
    expect(element().textContent).not.toContain('暂无关注');
    expect(names()).toEqual([]);
  });

  it('shows "未知用户" for a row without a name and greets by id', () => {
    // A numeric id, a missing name and a numeric introduction in one row: the id must reach the
    // chat as the text '42', and the introduction is drawn as empty text.
    show([{ userId: 42, introduction: 7 }], 1);
    expect(names()).toEqual(['未知用户']);
    expect(element().querySelector('.relation-intro')?.textContent).toBe('');
    element().querySelector<HTMLElement>('.greet-button')!.click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/chat-item-details', { state: { toUserId: '42' } });
  });

  it('unfollows after confirmation with the id as an encoded parameter, once per double tap', async () => {
    page.ionViewDidEnter();
    http.expectOne((r) => r.url.endsWith(READ)).flush({ ok: true, msg: '' });
    // The first list has to be taken before the segment changes, since listRequest accepts exactly
    // one matching request.
    listRequest().flush({ rows: [], total: 0 });
    page.segmentChanged({ detail: { value: 'following' } });
    answer(listRequest(), [row(1), { ...row(2), userId: 'a&b=c' }], 2);
    await page.cancelUserAttention({ userId: 'a&b=c' } as never);
    expect(alertButtons.map((b) => b.text)).toEqual(['取消', '确认']);
    alertButtons[1]!.handler!();
    // The second tap on the same confirmation must not send again; the match below finds one
    // request.
    alertButtons[1]!.handler!();
    const sent = http.match((r) => r.url.endsWith('/userAttention/cancelUserUserAttention'));
    expect(sent).toHaveLength(1);
    expect(sent[0]!.request.url).not.toContain('a&b');
    // The id contains & and =, which would split the query string if sent raw; encoded, a&b=c
    // becomes a%26b%3Dc.
    expect(sent[0]!.request.urlWithParams).toContain('attentionUserId=a%26b%3Dc');
    sent[0]!.flush({ ok: true, msg: '' });
    fixture.detectChanges();
    expect(names()).toEqual(['用户1']);
    // Only the row is taken out. The total stays at 2 as the server reported it, with one row left
    // on screen.
    expect(page.list.paged.total).toBe(2);
  });

  it('keeps the row when the unfollow is refused or fails', async () => {
    // Switching without a showing first sends the list query alone, so no read mark has to be
    // answered here.
    page.segmentChanged({ detail: { value: 'following' } });
    answer(listRequest(), [row(1)], 1);
    // Two ways to fail: an answer with ok false and an HTTP 500. The row survives the first, so
    // the second round can use the same id.
    for (const fail of [(r: TestRequest) => r.flush({ ok: false, msg: 'x' }), (r: TestRequest) => r.flush('x', { status: 500, statusText: 'x' })]) {
      page.cancelAttention('p1');
      fail(http.expectOne((r) => r.url.endsWith('/userAttention/cancelUserUserAttention')));
      fixture.detectChanges();
      expect(names()).toEqual(['用户1']);
    }
  });
});
