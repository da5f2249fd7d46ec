/*
 * Drives the notification page against a fake HTTP backend and checks the queries it sends, the
 * notices it draws and how further pages load, end or fail. A test usually opens the page through
 * showWith, which answers the first query, then calls loadMoreUserMessage and takes the next
 * request with request(). The sign-in is stored before the page is created, and the check after
 * each test fails if a request was left open.
 */
import { ComponentFixture } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { MessagePageQuery } from '../../core/models';
import { InfiniteScrollEvent } from '../../core/paging/paged-list';
import { FakeNavController, fakeToastService, storeSignIn } from '../../testing/core-testing';
import { REQUEST_TIMED_OUT, setUpPage, startRequestClock } from '../../testing/page-testing';
import { ChatMessage } from '../chat-message';
import { MessageNotificationPageModule } from './message-notification.module';
import { MessageNotificationPage } from './message-notification.page';

const PATH = '/message/findPageQuery';
/**
 * Months count from 0, so 4 is May. The date is built in local time, so the expected texts match
 * in the zone the tests run in.
 */
const BASE_TIME = new Date(2025, 4, 1, 9, 0, 0).getTime();

function notice(n: number): ChatMessage {
  const message = new ChatMessage(0, 2, { content: `通知 ${n}`, type: 0 }, 'u1', '10000002');
  // One minute per step: notice(3) falls at 09:03:00, so a row can be told by its time as well as
  // by its text.
  message.time = BASE_TIME + n * 60_000;
  return message;
}

/**
 * The range starts at from and holds count notices: notices(16, 5) gives 16 to 20.
 */
const notices = (from: number, count: number) => Array.from({ length: count }, (_, i) => notice(from + i));

describe('MessageNotificationPage', () => {
  let fixture: ComponentFixture<MessageNotificationPage>;
  let page: MessageNotificationPage;
  let http: HttpTestingController;
  let navCtrl: FakeNavController;
  let toast: ReturnType<typeof fakeToastService>;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    storeSignIn('u1', 'd1');
    // Keeps the page's end-of-data message out of the test output and records it for the paging
    // tests.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ({ fixture, page, http, navCtrl, toast } = setUpPage(MessageNotificationPageModule, MessageNotificationPage));
  });

  afterEach(() => {
    // A request nobody answered fails the test here, which is why tests that only look at the
    // query still answer it.
    http.verify();
    localStorage.clear();
    log.mockRestore();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const texts = () => [...element().querySelectorAll('.notification-text')].map((e) => e.textContent?.trim());
  const times = () => [...element().querySelectorAll('.notification-time')].map((e) => e.textContent?.trim());

  function request(): { sent: TestRequest; body: MessagePageQuery<ChatMessage> } {
    const sent = http.expectOne((r) => r.url.endsWith(PATH));
    // The JSON round trip copies the body as it stands now, so a later change to the page's query
    // object cannot reach the assertions.
    return { sent, body: JSON.parse(JSON.stringify(sent.request.body)) };
  }

  function answer(sent: TestRequest, body: MessagePageQuery<ChatMessage>, rows: ChatMessage[], total: number): void {
    // Rows and total follow the spread so that they replace the ones the query carried.
    sent.flush({ ...body, rows, total });
    fixture.detectChanges();
  }

  function showWith(rows: ChatMessage[], total: number): void {
    page.ionViewDidEnter();
    const { sent, body } = request();
    answer(sent, body, rows, total);
  }

  const scrollEvent = (): InfiniteScrollEvent => ({ target: { complete: vi.fn() } });

  it('asks for the system sender’s messages to the signed-in user, 15 from page 0', () => {
    page.ionViewDidEnter();
    const { sent, body } = request();
    expect(sent.request.method).toBe('POST');
    expect(body).toEqual({ total: 0, pageSize: 15, pageNumber: 0, rows: [], fromId: '10000002', toId: 'u1' });
    answer(sent, body, [], 0);
  });

  it('shows each notice as plain text with its local time, in the order of the rows', () => {
    const html = notice(3);
    // Markup must come out as characters: the tags are part of the expected text, and no b element
    // may appear.
    html.targetData = { content: '<b>加粗</b>', type: 0 };
    showWith([notice(1), notice(2), html], 3);
    expect(texts()).toEqual(['通知 1', '通知 2', '<b>加粗</b>']);
    expect(element().querySelector('b')).toBeNull();
    expect(times()).toEqual(['2025-05-01 09:01:00', '2025-05-01 09:02:00', '2025-05-01 09:03:00']);
  });

  it('shows only the time of a notice without content', () => {
    const bare = notice(1) as Partial<ChatMessage>;
    // The property is removed, not emptied, so the template has to cope with its absence.
    delete bare.targetData;
    showWith([bare as ChatMessage], 1);
    expect(texts()).toEqual([]);
    expect(times()).toEqual(['2025-05-01 09:01:00']);
  });

  it('shows no list at all without notices', () => {
    showWith([], 0);
    expect(element().querySelector('ion-list')).toBeNull();
    expect(element().querySelector('ion-title')?.textContent).toBe('消息通知');
  });

  it('with a total of 15 switches the scroll off at the end without asking', () => {
    // 15 rows of 15 are loaded, so the list is already at its end when the scroll fires.
    showWith(notices(1, 15), 15);
    expect(texts()).toHaveLength(15);
    const event = scrollEvent();
    page.loadMoreUserMessage(event);
    http.expectNone((r) => r.url.endsWith(PATH));
    expect(page.notifications.disabled).toBe(true);
    expect(event.target.complete).toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('动态数据加载完成.');
  });

  it('with a total of 20 appends one further page, keeping the first total, then switches off', () => {
    showWith(notices(1, 15), 20);
    const event = scrollEvent();
    page.loadMoreUserMessage(event);
    const { sent, body } = request();
    expect(body.pageNumber).toBe(1);
    expect(body.rows).toHaveLength(15);
    // The 99 differs from the first total on purpose: if the list took it over, 20 rows would be
    // fewer than 99 and the next scroll would send another request.
    answer(sent, body, notices(16, 5), 99);
    expect(event.target.complete).toHaveBeenCalled();
    expect(texts()).toHaveLength(20);
    expect(texts()[19]).toBe('通知 20');
    expect(page.notifications.total).toBe(20);
    // The scroll began with 15 rows of 20, so the end message was not due; the next one begins
    // with 20 of 20.
    expect(log).not.toHaveBeenCalled();

    page.loadMoreUserMessage(scrollEvent());
    http.expectNone((r) => r.url.endsWith(PATH));
    expect(page.notifications.disabled).toBe(true);
  });

  it('shows no error and navigates nowhere when a page fails, and can ask that page again', () => {
    showWith(notices(1, 15), 30);
    const event = scrollEvent();
    page.loadMoreUserMessage(event);
    // Even a 401 must neither show a toast nor lead to another page.
    request().sent.flush('x', { status: 401, statusText: 'x' });
    fixture.detectChanges();
    expect(event.target.complete).toHaveBeenCalled();
    expect(texts()).toHaveLength(15);
    expect(toast.shown).toEqual([]);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();

    page.loadMoreUserMessage(scrollEvent());
    const { sent, body } = request();
    // The failed page is not counted as loaded: the number is 1 again, and the 15 rows grow to 30.
    expect(body.pageNumber).toBe(1);
    answer(sent, body, notices(16, 15), 30);
    expect(texts()).toHaveLength(30);
  });

  it('a further page left without an answer ends at the time limit: the scroll is freed and asks that page again', () => {
    showWith(notices(1, 15), 30);
    startRequestClock();
    const event = scrollEvent();
    page.loadMoreUserMessage(event);
    REQUEST_TIMED_OUT.fail(request().sent);
    expect(event.target.complete).toHaveBeenCalled();
    expect(toast.shown).toEqual([]);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();

    page.loadMoreUserMessage(scrollEvent());
    const { sent, body } = request();
    expect(body.pageNumber).toBe(1);
    answer(sent, body, notices(16, 15), 30);
    expect(texts()).toHaveLength(30);
  });

  it('starts again from page 0 each time it is shown', () => {
    showWith(notices(1, 15), 15);
    // Reaching the end first leaves 15 rows and a disabled scroll behind, which the next entry has
    // to clear.
    page.loadMoreUserMessage(scrollEvent());
    expect(page.notifications.disabled).toBe(true);
    page.ionViewDidEnter();
    const { sent, body } = request();
    expect(body).toEqual({ total: 0, pageSize: 15, pageNumber: 0, rows: [], fromId: '10000002', toId: 'u1' });
    // Checked before the answer is given: starting over switches the scroll on again by itself.
    expect(page.notifications.disabled).toBe(false);
    answer(sent, body, notices(1, 2), 2);
    expect(texts()).toEqual(['通知 1', '通知 2']);
  });
});
