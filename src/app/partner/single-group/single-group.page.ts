import { Component } from '@angular/core';

import { InfiniteScrollEvent } from '../../core/paging/paged-list';
import { UserGroupList, type UserFilters } from '../user-group-list/user-group-list';
import { UserGroupPage } from '../user-group-list/user-group-page';

/** The segments of the singles group: value, label and the filters they stand for. */
export const SINGLE_GROUP_SEGMENTS: ReadonlyArray<{ value: string; label: string; filters: UserFilters }> = [
  { value: '0', label: '全部', filters: { vipState: -1, pullState: -1 } },
  { value: '1', label: 'VIP', filters: { vipState: 1, pullState: -1 } },
  { value: '2', label: '人工牵手', filters: { vipState: -1, pullState: 1 } },
];

/** "单身团": the users the signed-in user invited, all or only VIP members or only those with manual matchmaking. */
@Component({
  selector: 'app-single-group',
  templateUrl: './single-group.page.html',
  standalone: false,
})
export class SingleGroupPage extends UserGroupPage {
  readonly list = new UserGroupList(this.httpService, '/user/getDirectUserQuery');
  readonly segments = SINGLE_GROUP_SEGMENTS;
  /** Kept while the page lives, so coming back from a chat shows the same segment. */
  activeSegment = '0';

  clearQuery(): void {
    this.list.clear(this.filters());
  }

  loadUserQuery(): void {
    this.list.load();
  }

  loadMoreUserQuery(event: InfiniteScrollEvent): void {
    this.list.loadMore(event);
  }

  segmentChanged(value: unknown): void {
    if (!SINGLE_GROUP_SEGMENTS.some((segment) => segment.value === value)) return;
    this.activeSegment = value as string;
    this.clearQuery();
    this.loadUserQuery();
  }

  protected filters(): UserFilters {
    return (SINGLE_GROUP_SEGMENTS.find((segment) => segment.value === this.activeSegment) ?? SINGLE_GROUP_SEGMENTS[0]!).filters;
  }
}
