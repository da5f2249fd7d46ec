/*
 * Drives the account record page against a fake HTTP backend, from entering the page through
 * paging to failed requests. Setting the page up sends nothing by itself, so each test starts
 * loading with ionViewDidEnter, takes the request and answers it with rows and a total. The user
 * u1 is signed in before the page is built, because the query carries that id. Page contents are
 * then read from the rendered elements.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture } from '@angular/core/testing';

import { storeSignIn } from '../../testing/core-testing';
import { PageWorld, REQUEST_FAILURES, setUpPage } from '../../testing/page-testing';
import { CREATED, pagedEndpoint, scrollEvent as scroll } from '../record-list.testing';
import { AccountRecordListPageModule } from './account-record-list.module';
import { AccountRecordListPage } from './account-record-list.page';

const LIST = '/accountRecord/findQueryByUserId';
/**
 * The given fields are spread last, so a test names only what matters to it; row({ amount: -20 })
 * keeps the balance of 105 and the type 充值.
 */
const row = (fields: Record<string, unknown> = {}) => ({ amount: 5, balance: 105, typeName: '充值', createTime: CREATED, deleteFlag: false, ...fields });

describe('AccountRecordListPage', () => {
  let fixture: ComponentFixture<AccountRecordListPage>;
  let page: AccountRecordListPage;
  let http: HttpTestingController;
  let world: PageWorld;

  beforeEach(() => {
    storeSignIn('u1', 'd1');
    const shown = setUpPage(AccountRecordListPageModule, AccountRecordListPage);
    ({ fixture, page, http } = shown);
    world = shown;
  });

  afterEach(() => {
    // Fails a test that leaves a request nobody expected, such as an extra page load.
    http.verify();
    localStorage.clear();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const blocks = () => [...element().querySelectorAll('.account-record')];
  const listRequest = () => pagedEndpoint(http, fixture, LIST).request();
  const answer = (sent: TestRequest, rows: unknown[], total: number) => pagedEndpoint(http, fixture, LIST).answer(sent, rows, total);

  it('asks for the first page of the signed-in user on each showing and shows each record with its minute', () => {
    page.ionViewDidEnter();
    const first = listRequest();
    expect([first.request.method, first.request.body]).toEqual(['POST', { total: 0, pageSize: 15, pageNumber: 0, rows: [], userId: 'u1' }]);
    answer(first, [row()], 1);
    const [block] = blocks();
    const texts = [...block!.querySelectorAll('span')].map((span) => span.textContent?.replace(/\s+/g, ' ').trim());
    expect(texts).toEqual(['金额:5', '余额:105', '类型 充值', '时间:2026-03-04 05:06']);

    // A second showing starts again from page 0 with no rows, although one record is already held.
    page.ionViewDidEnter();
    expect(listRequest().request.body).toMatchObject({ pageNumber: 0, rows: [] });
  });

  it.each([
    { amount: 5, colour: 'amount-in' },
    { amount: 0, colour: 'amount-out' },
    { amount: -20, colour: 'amount-out' },
  ])('colours an amount of $amount as $colour', ({ amount, colour }) => {
    page.ionViewDidEnter();
    answer(listRequest(), [row({ amount })], 1);
    expect(element().querySelector('.record-amount')?.classList.contains(colour)).toBe(true);
  });

  it('hides records marked deleted, which still count towards the total', () => {
    page.ionViewDidEnter();
    answer(listRequest(), [row({ typeName: '甲' }), row({ typeName: '乙', deleteFlag: true })], 2);
    expect(blocks().map((b) => b.querySelector('.record-type')?.textContent?.trim())).toEqual(['类型 甲']);
    // Two rows were received for a total of 2, so the list is complete although one block shows.
    // Counting only the visible row would give 1 of 2 and ask for another page.
    page.loadMoreRecord(scroll());
    expect(page.records.disabled).toBe(true);
  });

  it('shows no text for an empty list', () => {
    page.ionViewDidEnter();
    answer(listRequest(), [], 0);
    const content = element().querySelector('ion-content')!;
    expect([...content.children].map((child) => child.tagName.toLowerCase())).toEqual(['ion-infinite-scroll']);
  });

  it('with 16 records shows 15, loads the 16th at the end, and the next attempt switches the scroll off', () => {
    page.ionViewDidEnter();
    answer(listRequest(), Array.from({ length: 15 }, () => row()), 16);
    expect(blocks()).toHaveLength(15);
    page.loadMoreRecord(scroll());
    const more = listRequest();
    expect(more.request.body).toMatchObject({ pageNumber: 1, userId: 'u1' });
    answer(more, [row()], 16);
    expect(blocks()).toHaveLength(16);
    // The scroll is not switched off when the 16th record arrives but on the attempt after it,
    // when 16 of 16 are held and no request is due.
    page.loadMoreRecord(scroll());
    expect(page.records.disabled).toBe(true);
  });

  it.each(REQUEST_FAILURES)('says nothing when a first page or a next page fails ($name)', (failure) => {
    page.ionViewDidEnter();
    // Holding 15 of 16 makes the next page worth asking for, so its failure can be tested; the 15
    // rows must survive it.
    answer(listRequest(), Array.from({ length: 15 }, () => row()), 16);
    const event = scroll();
    page.loadMoreRecord(event);
    failure.fail(listRequest());
    fixture.detectChanges();
    expect(blocks()).toHaveLength(15);
    page.ionViewDidEnter();
    failure.fail(listRequest());
    // Neither failure may raise a toast or send the user to another root page.
    expect([world.toast.shown, world.navCtrl.navigateRoot.mock.calls]).toEqual([[], []]);
  });
});
