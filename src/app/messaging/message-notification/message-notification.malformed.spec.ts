/*
 * Feeds the notification page wrongly shaped answers and checks that it raises no error and still
 * draws its title and infinite scroll. Each table row pairs an endpoint with a bad answer. The
 * test opens the page, answers until nothing more is asked, then does the same after asking for a
 * further page.
 */
import { storeSignIn } from '../../testing/core-testing';
import { answerUntilQuiet, endpoint, malformedTable, nestedCase, watchPageErrors } from '../../testing/malformed-answers';
import { setUpPage } from '../../testing/page-testing';
import { MessageNotificationPageModule } from './message-notification.module';
import { MessageNotificationPage } from './message-notification.page';

const PAGE = '/message/findPageQuery';

/**
 * The well-formed answer is the request's own query with rows and total replaced, because the page
 * takes the whole query object back.
 */
const endpoints = [
  endpoint(PAGE, (request) => ({ ...(request.body as object), rows: [{ targetData: { content: '通知', type: 0 }, time: 1 }], total: 1 })),
];

const table = malformedTable(endpoints, [
  nestedCase(PAGE, 'rows whose content holder is a text, a number or a list', {
    rows: [{ targetData: 'ab' }, { targetData: 5 }, { targetData: [] }],
    total: 3,
  }),
  nestedCase(PAGE, 'rows whose time is an object or a list', { rows: [{ time: {} }, { time: ['x'] }], total: 2 }),
  nestedCase(PAGE, 'a total of the wrong type', { rows: [], total: 'ab' }),
]);

describe('MessageNotificationPage on a malformed answer', () => {
  afterEach(() => localStorage.clear());

  it.each(table)('$endpoint answering $bad.name: no error, the page stays drawn', async (row) => {
    // Comes before setUpPage because the page already asks for the user id while it is being
    // constructed.
    storeSignIn('u1', 'd1');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const watch = watchPageErrors();
    const { http, fixture, page } = setUpPage(MessageNotificationPageModule, MessageNotificationPage, [watch.provider]);

    page.ionViewDidEnter();
    await answerUntilQuiet(http, fixture, endpoints, row);
    // A further page goes through the same reader.
    page.loadMoreUserMessage({ target: { complete: () => undefined } });
    await answerUntilQuiet(http, fixture, endpoints, row);

    expect(watch.errors).toEqual([]);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent).toContain('消息通知');
    expect(element.querySelector('ion-infinite-scroll')).not.toBeNull();
    // Fails when a request is still open, so both rounds must have been answered in full.
    http.verify();
  });
});
