import { Observable } from 'rxjs';

import type { HttpService } from '../../core/http.service';
import { UserQuery } from '../../core/models';
import { InfiniteScrollEvent, PagedList } from '../../core/paging/paged-list';

const PAGE_SIZE = 15;

/** The two filters of a user query; -1 is no filter. */
export interface UserFilters {
  vipState: number;
  pullState: number;
}

export const NO_FILTERS: UserFilters = { vipState: -1, pullState: -1 };

/**
 * One list of users of the signed-in user's network (members, singles group, matchmaking group): the
 * query posted whole to its endpoint and paged by the shared paging helper. A new first page cancels
 * the one before, so a slow answer of an earlier segment never fills the list of a later one.
 */
export class UserGroupList {
  userQuery = new UserQuery();
  readonly paged: PagedList<UserQuery>;

  constructor(httpService: HttpService, listPath: string) {
    this.paged = new PagedList<UserQuery>((sent) => httpService.postBody<UserQuery>(listPath, sent) as Observable<UserQuery>);
  }

  get rows(): UserQuery['rows'] {
    return this.paged.rows;
  }

  /** A fresh query from its first page with these filters. */
  clear(filters: UserFilters = NO_FILTERS): void {
    const query = new UserQuery();
    query.pageSize = PAGE_SIZE;
    query.vipState = filters.vipState;
    query.pullState = filters.pullState;
    this.userQuery = query;
  }

  /** The first page; its answer replaces the query. A failure leaves the list empty and shows nothing. */
  load(): void {
    this.paged.reset(this.userQuery, { next: (query) => (this.userQuery = query) });
  }

  loadMore(event?: InfiniteScrollEvent): void {
    if (this.paged.query && this.rows.length >= this.paged.total) console.log('动态数据加载完成.');
    this.paged.loadMore(event);
  }
}
