import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { HttpService } from '../core/http.service';
import { UserBriefDTO, UserBriefDTOQuery } from '../core/models';
import { InfiniteScrollEvent } from '../core/paging/paged-list';
import { idText } from '../core/utils';
import { RelationList, RelationQuery } from './relation-list';
import type { SegmentChange } from './relation-segments';

/**
 * What the four relation pages do alike: each showing reads the list afresh, the segment switches the
 * direction, the end of the list asks for more. A page adds only its list and its own row actions.
 */
export abstract class RelationListPage<Q extends RelationQuery> {
  protected readonly httpService = inject(HttpService);

  abstract readonly list: RelationList<Q>;

  get rows(): Q['rows'] {
    return this.list.rows;
  }

  ionViewDidEnter(): void {
    this.list.show();
  }

  segmentChanged(event: SegmentChange): void {
    this.list.segmentChanged(event.detail.value);
  }

  loadMoreUserDynamics(event: InfiniteScrollEvent): void {
    this.list.loadMore(event);
  }
}

/** A relation page of user rows (visitors, follows): a row's greeting opens the chat with that user. */
export abstract class RelationUserListPage extends RelationListPage<UserBriefDTOQuery> {
  protected readonly navCtrl = inject(NavController);

  openCallUser(row: UserBriefDTO): void {
    const toUserId = idText(row.userId);
    if (!toUserId) return;
    void this.navCtrl.navigateForward('/chat-item-details', { state: { toUserId } });
  }
}
