import { Component, inject } from '@angular/core';

import { HttpService } from '../../core/http.service';
import { UserDynamicDTOQuery } from '../../core/models';
import { InfiniteScrollEvent } from '../../core/paging/paged-list';
import { RelationList } from '../relation-list';
import { UserDynamicDTO } from '../relation-rows/relation-interaction-row.component';
import { LIKES_LIST, SegmentChange } from '../relation-segments';

/** Who liked the signed-in user's dynamics, and what the user liked. */
@Component({
  selector: 'app-likes',
  templateUrl: './likes.page.html',
  styleUrls: ['../relation-list.scss'],
  standalone: false,
})
export class LikesPage {
  private readonly httpService = inject(HttpService);

  readonly list = new RelationList<UserDynamicDTOQuery<UserDynamicDTO>>(this.httpService, LIKES_LIST, () => new UserDynamicDTOQuery());

  get userDynamicDTOQuery(): UserDynamicDTOQuery<UserDynamicDTO> {
    return this.list.query;
  }

  get rows(): UserDynamicDTO[] {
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
