import { Component, inject } from '@angular/core';

import { HttpService } from '../../core/http.service';
import { Order, OrderQuery } from '../../core/models';
import { InfiniteScrollEvent, PagedList } from '../../core/paging/paged-list';
import { textOf } from '../../core/utils/text';
import { recordTime } from '../record-time';

const PAGE_SIZE = 15;

/** The colour class of each review state; a state not listed shows no state text. */
const STATE_CLASSES: ReadonlyMap<unknown, string> = new Map([
  [Order.STATE_0, 'state-waiting'],
  [Order.STATE_1, 'state-passed'],
  [Order.STATE_2, 'state-refused'],
]);

/** The signed-in user's applications that the back office reviews, with their review state. */
@Component({
  selector: 'app-order-list',
  templateUrl: './order-list.page.html',
  styleUrls: ['../record-list.scss', './order-list.page.scss'],
  standalone: false,
})
export class OrderListPage {
  private readonly httpService = inject(HttpService);

  protected readonly recordTime = recordTime;
  protected readonly textOf = textOf;

  orderQuery = new OrderQuery();
  readonly orders = new PagedList<OrderQuery>((query) => this.httpService.postBody<OrderQuery>('/order/getPhoneOrderQuery', query));

  get rows(): Order[] {
    return this.orders.rows;
  }

  ionViewDidEnter(): void {
    this.clearOrderQuery();
    this.loadOrderQuery();
  }

  clearOrderQuery(): void {
    const query = new OrderQuery(0, PAGE_SIZE, 0, []);
    query.userId = this.httpService.getUserId() ?? '';
    this.orderQuery = query;
  }

  /** The first page; a failure is silent and keeps the list as it was. */
  loadOrderQuery(): void {
    this.orders.reset(this.orderQuery, { next: (query) => (this.orderQuery = query) });
  }

  loadMoreOrder(event: InfiniteScrollEvent): void {
    this.orders.loadMore(event);
  }

  /** The colour of the order's state, taken from its number only; undefined for a state not known. */
  stateClass(order: Order): string | undefined {
    return STATE_CLASSES.get(order.state);
  }
}
