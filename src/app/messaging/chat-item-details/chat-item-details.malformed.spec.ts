/*
 * Gives the chat page one malformed server answer at a time and checks that no error is raised and
 * that its frame stays on screen. The endpoint list holds a sound answer for each request, and the
 * table pairs one endpoint with one bad answer. Each row goes through the first load, a pull for
 * older messages and the opening of the gift sheet, and the requests of a step are answered until
 * the page is quiet before the next step begins.
 */
import { HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { Endpoint, answerUntilQuiet, endpoint, malformedTable, nestedCase, watchPageErrors } from '../../testing/malformed-answers';
import { createPage, me, ME, peer, PEER, serverMessage, setUpChat } from './chat-page.testing';

const PEER_READ = 'the peer (/message/selectSimple)';
const OWN_READ = 'the signed-in user (/message/selectSimple)';
const HISTORY = '/message/findPageQuery';
const GIFTS = '/gift/selectAll';

/**
 * Both user reads go to the same path, so the uid parameter has to tell them apart; a row can then
 * spoil one while the other stays sound.
 */
function userRead(name: string, uid: string, sound: unknown): Endpoint {
  return {
    name,
    matches: (request: HttpRequest<unknown>) => request.url.endsWith('/message/selectSimple') && request.params.get('uid') === uid,
    sound: () => sound,
  };
}

const endpoints = [
  endpoint('/systemConfig/isClosePlay', () => false),
  userRead(PEER_READ, PEER, peer()),
  userRead(OWN_READ, ME, me()),
  endpoint(HISTORY, (request) => ({ ...(request.body as object), rows: [serverMessage(PEER, ME, '你好')], total: 3 })),
  endpoint(GIFTS, () => [{ id: 'g1', name: '玫瑰', prince: 1, targetDataId: 'i1' }]),
  endpoint('/message/setMessageReadState', () => true),
];

/**
 * The total is one above the number of rows, for instance 4 for three, so the answer claims that
 * an older message is left to load.
 */
const rowsOf = (rows: unknown[]) => ({ rows, total: rows.length + 1 });

const table = malformedTable(endpoints, [
  nestedCase(PEER_READ, 'a peer whose id is an object and iconUrl a number', { ...peer(), id: {}, iconUrl: 123 }),
  nestedCase(PEER_READ, 'a peer whose iconUrl is an object and flags are texts', { ...peer(), iconUrl: {}, managerAdminUser: 'true' }),
  nestedCase(OWN_READ, 'a user whose balance and flags are of the wrong type', { ...me(), amount: {}, ableSendMessage: 'yes' }),
  nestedCase(HISTORY, 'rows whose content holder is a text, a number or null', rowsOf([
    { fromId: PEER, toId: ME, type: 0, targetData: 'ab' },
    { fromId: PEER, toId: ME, type: 1, targetData: 5 },
    { fromId: PEER, toId: ME, type: 2, targetData: null },
  ])),
  nestedCase(HISTORY, 'rows whose content and type are objects', rowsOf([
    { fromId: PEER, toId: ME, type: 1, targetData: { content: {} } },
    { fromId: PEER, toId: ME, type: {}, targetData: { content: 'x' } },
  ])),
  nestedCase(HISTORY, 'gift rows whose gift data is a text or holds an object', rowsOf([
    { fromId: PEER, toId: ME, type: 3, targetData: { content: '' }, data: 'ab' },
    { fromId: PEER, toId: ME, type: 3, targetData: { content: '' }, data: { gift: { targetDataId: {}, name: {} }, prince: 'x', size: {} } },
  ])),
  nestedCase(GIFTS, 'gifts whose ids are objects', [{ id: {}, targetDataId: {}, name: 'x' }, { id: [], targetDataId: [] }]),
]);

describe('ChatItemDetailsPage on a malformed answer', () => {
  afterEach(() => {
    localStorage.clear();
    // The page finds its peer in the navigation state, so the state is cleared with the storage to
    // keep one row's chat from the next.
    history.replaceState(null, '');
  });

  it.each(table)('$endpoint answering $bad.name: no error, the chat frame stays', async (row) => {
    const watch = watchPageErrors();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Registered before the world and the page are built, since the test bed accepts no more
    // providers once something has been injected from it.
    TestBed.configureTestingModule({ providers: [watch.provider] });
    const world = setUpChat();
    const { fixture, page } = createPage(world);

    page.ionViewDidEnter();
    await answerUntilQuiet(world.http, fixture, endpoints, row);
    page.loadMoreMessages({ target: { complete: () => undefined } });
    await answerUntilQuiet(world.http, fixture, endpoints, row);
    page.openGiftModal();
    await answerUntilQuiet(world.http, fixture, endpoints, row);

    expect(watch.errors).toEqual([]);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-back-button')).not.toBeNull();
    // Either footer mode will do: the text input or the press area of voice mode.
    expect(element.querySelector('.message-input, .press-area')).not.toBeNull();
    expect(element.querySelector('.rows, .placeholder')).not.toBeNull();
    page.ionViewWillLeave();
    world.http.verify();
  });
});
