/*
 * Walks both conversation list pages through loading, opening, deleting and looking up a user
 * while one endpoint gives a malformed answer. Each row of the table names the endpoint and the
 * bad answer, and answerUntilQuiet is called after every step that may send requests. The page
 * passes when no error was caught and its title and heading are still drawn.
 */
import { storeSignIn } from '../../../testing/core-testing';
import { answerUntilQuiet, endpoint, malformedTable, nestedCase, watchPageErrors } from '../../../testing/malformed-answers';
import { setUpPage } from '../../../testing/page-testing';
import { GroupMessagesTabPage } from '../tab2/group-messages-tab.page';
import { Tab2PageModule } from '../tab2/tab2.module';
import { Tab3PageModule } from './tab3.module';
import { Tab3Page } from './tab3.page';

const GROUPS = '/messageGroup/selectAllByUserId';
const UNREAD = '/message/existsNotReadStateByToId';
const DELETE = '/messageGroup/deleteById';
const LOOKUP = '/message/connectChatByUserNumber';

const soundGroup = { id: 'g1', fromUserId: 'p1', userId: 'u1', iconUri: '/fileUpload/image/1', label: '小美', lastTime: 1, canDelete: true };

/**
 * One well-formed answer per path; the malformed cases below are built on the same paths.
 */
const endpoints = [
  endpoint(GROUPS, () => [soundGroup]),
  endpoint(UNREAD, () => true),
  endpoint(DELETE, () => ({ ok: true, msg: '' })),
  endpoint(LOOKUP, () => ({ ok: true, msg: '', data: { id: 'p2', name: '小王' } })),
];

/**
 * The nested cases have the right outer shape and wrong types inside, so a check for a list or for
 * ok alone does not catch them.
 */
const table = malformedTable(endpoints, [
  nestedCase(GROUPS, 'rows whose iconUri is an object or a number', [
    { ...soundGroup, iconUri: {} },
    { ...soundGroup, id: 'g2', iconUri: 123 },
  ]),
  nestedCase(GROUPS, 'rows whose ids, label and time are of the wrong type', [
    { id: {}, fromUserId: [], userId: {}, label: { text: 'x' }, lastTime: {}, canDelete: 'yes' },
  ]),
  nestedCase(LOOKUP, 'a found user whose id is an object', { ok: true, data: { id: {}, name: 'x' } }),
  nestedCase(LOOKUP, 'a found user whose name is not text', { ok: true, data: { id: 5, name: {} } }),
]);

describe.each([
  ['Tab3Page', Tab3PageModule, Tab3Page],
  ['GroupMessagesTabPage', Tab2PageModule, GroupMessagesTabPage],
] as const)('%s on a malformed answer', (_, pageModule, pageClass) => {
  afterEach(() => localStorage.clear());

  it.each(table)('$endpoint answering $bad.name: no error, the list frame stays', async (row) => {
    storeSignIn('u1', 'd1');
    const watch = watchPageErrors();
    const { http, fixture, page } = setUpPage<Tab3Page>(pageModule, pageClass, [watch.provider]);

    page.ionViewDidEnter();
    await answerUntilQuiet(http, fixture, endpoints, row);
    // Deleting can load the list again while the loop runs; the copy keeps the loop on the rows of
    // the first load.
    for (const group of [...page.messageGroups]) {
      page.onGroupClicked(group);
      page.deleteGroup(group);
      await answerUntilQuiet(http, fixture, endpoints, row);
    }
    page.onUserNumberChange('100002');
    await answerUntilQuiet(http, fixture, endpoints, row);
    // Called after the lookup was answered, so that a found user with a bad id or name is also
    // carried into opening the chat.
    page.gotoChatPage();

    expect(watch.errors).toEqual([]);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent).toContain('消息');
    expect(element.querySelector('ion-list-header')?.textContent).toContain('全部消息');
    http.verify();
  });
});
