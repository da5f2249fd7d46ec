/*
 * Binds the shared group page to the child-user query, handing clearing, loading and paging to one
 * UserGroupList.
 */
import { Component } from '@angular/core';

import { InfiniteScrollEvent } from '../../core/paging/paged-list';
import { NO_FILTERS, UserGroupList } from '../user-group-list/user-group-list';
import { UserGroupPage } from '../user-group-list/user-group-page';

/** "我的会员": everyone below the partner in the network. */
@Component({
  selector: 'app-member-user',
  templateUrl: './member-user.page.html',
  standalone: false,
})
export class MemberUserPage extends UserGroupPage {
  /**
   * Relies on the inherited httpService, which exists because base class construction finishes
   * before this field is initialised.
   */
  readonly list = new UserGroupList(this.httpService, '/user/getChildUserQuery');

  clearUserQuery(): void {
    this.list.clear();
  }

  loadUser(): void {
    this.list.load();
  }

  loadMoreUser(event: InfiniteScrollEvent): void {
    this.list.loadMore(event);
  }

  protected filters() {
    return NO_FILTERS;
  }
}
