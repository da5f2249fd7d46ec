/*
 * Runs the order list page against a faked HTTP backend, from its enter hook to the rendered rows.
 * A test enters the page, picks up the list request, answers it with rows and a total, then reads
 * the DOM or the paging state. Every test has to answer the requests it causes, as the closing
 * verify fails on one left open.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture } from '@angular/core/testing';

import { storeSignIn } from '../../testing/core-testing';
import { PageWorld, REQUEST_FAILURES, setUpPage } from '../../testing/page-testing';
import { CREATED, pagedEndpoint, scrollEvent } from '../record-list.testing';
import { OrderListPageModule } from './order-list.module';
import { OrderListPage } from './order-list.page';

const LIST = '/order/getPhoneOrderQuery';
/**
 * The given fields are spread last and so win over the defaults. The id stays 'o1' unless it is
 * overridden, so several rows may share it.
 */
const order = (fields: Record<string, unknown> = {}) => ({ id: 'o1', type: 4, typeName: '提现', state: 0, stateName: '待审核', createTime: CREATED, ...fields });

describe('OrderListPage', () => {
  let fixture: ComponentFixture<OrderListPage>;
  let page: OrderListPage;
  let http: HttpTestingController;
  let world: PageWorld;

  beforeEach(() => {
    storeSignIn('u1', 'd1');
    const shown = setUpPage(OrderListPageModule, OrderListPage);
    ({ fixture, page, http } = shown);
    world = shown;
  });

  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const listRequest = () => pagedEndpoint(http, fixture, LIST).request();
  const answer = (sent: TestRequest, rows: unknown[], total: number) => pagedEndpoint(http, fixture, LIST).answer(sent, rows, total);

  it('asks for the first page of the signed-in user and shows the kind with its time', () => {
    page.ionViewDidEnter();
    const first = listRequest();
    expect([first.request.method, first.request.body]).toEqual(['POST', { total: 0, pageSize: 15, pageNumber: 0, rows: [], userId: 'u1' }]);
    answer(first, [order()], 1);
    expect(element().querySelector('.order-type')?.textContent).toBe('提现');
    expect(element().querySelector('.order-time')?.textContent).toBe('2026-03-04 05:06:07');
  });

  // State 3 has no colour class, and the text '0' has none either because the map lookup does not
  // convert it to the number 0. Both hide the state text while the kind still shows.
  it.each([
    { state: 0, stateName: '待审核', colour: 'state-waiting' },
    { state: 1, stateName: '已通过', colour: 'state-passed' },
    { state: 2, stateName: '未通过', colour: 'state-refused' },
    { state: 3, stateName: '已撤回', colour: undefined },
    { state: '0', stateName: '待审核', colour: undefined },
  ])('state $state ("$stateName") shows in $colour', ({ state, stateName, colour }) => {
    page.ionViewDidEnter();
    answer(listRequest(), [order({ state, stateName })], 1);
    const shown = element().querySelector('.order-state');
    if (colour === undefined) {
      expect(shown).toBeNull();
      expect(element().querySelector('.order-type')?.textContent).toBe('提现');
    } else {
      expect([shown?.textContent, shown?.classList.contains(colour)]).toEqual([stateName, true]);
    }
  });

  it('says "空空如也 ~" without orders', () => {
    page.ionViewDidEnter();
    answer(listRequest(), [], 0);
    expect(element().querySelector('.orders-empty')?.textContent).toBe('空空如也 ~');
  });

  it('loads the next page at the end of the list and stops once all are held', () => {
    page.ionViewDidEnter();
    // A full page of 15 out of 16 leaves one order to fetch, so the next request must ask for page
    // 1, as pages count from 0.
    answer(listRequest(), Array.from({ length: 15 }, () => order()), 16);
    page.loadMoreOrder(scrollEvent());
    const more = listRequest();
    expect(more.request.body).toMatchObject({ pageNumber: 1, userId: 'u1' });
    answer(more, [order({ typeName: '门店申请' })], 16);
    // All 16 rows carry the same id, so this count also shows that rows are not merged by id.
    expect(element().querySelectorAll('.order-row')).toHaveLength(16);
    // With 16 of 16 held this call may only switch the scrolling off; a further request would stay
    // unanswered and fail the verify after the test.
    page.loadMoreOrder(scrollEvent());
    expect(page.orders.disabled).toBe(true);
  });

  it.each(REQUEST_FAILURES)('says nothing when the list fails ($name)', (failure) => {
    page.ionViewDidEnter();
    failure.fail(listRequest());
    expect([world.toast.shown, world.navCtrl.navigateRoot.mock.calls]).toEqual([[], []]);
  });
});
