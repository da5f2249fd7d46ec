/*
 * Binds the shared group page to the matchmaking query: clearing, loading and paging all go to one
 * UserGroupList.
 */
import { Component } from '@angular/core';

import { InfiniteScrollEvent } from '../../core/paging/paged-list';
import { NO_FILTERS, UserGroupList } from '../user-group-list/user-group-list';
import { UserGroupPage } from '../user-group-list/user-group-page';

/** "婚介团": the partners in the user's network. */
@Component({
  selector: 'app-matchmaking-groups',
  templateUrl: './matchmaking-groups.page.html',
  standalone: false,
})
export class MatchmakingGroupsPage extends UserGroupPage {
  /**
   * Subclass fields are initialised after the base constructor has run, so the inherited
   * httpService is already there to pass on.
   */
  readonly list = new UserGroupList(this.httpService, '/user/getMatchmakingGroupQuery');

  clearQuery(): void {
    this.list.clear();
  }

  loadUserQuery(): void {
    this.list.load();
  }

  loadMoreUserQuery(event: InfiniteScrollEvent): void {
    this.list.loadMore(event);
  }

  protected filters() {
    return NO_FILTERS;
  }
}
