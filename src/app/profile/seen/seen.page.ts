import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { HttpService } from '../../core/http.service';
import { UserBriefDTO, UserBriefDTOQuery } from '../../core/models';
import { InfiniteScrollEvent } from '../../core/paging/paged-list';
import { RelationList } from '../relation-list';
import { idOf } from '../relation-rows';
import { SEEN_LIST, SegmentChange } from '../relation-segments';

/** Who visited the signed-in user's profile, and whose profiles the user visited. */
@Component({
  selector: 'app-seen',
  templateUrl: './seen.page.html',
  styleUrls: ['../relation-list.scss'],
  standalone: false,
})
export class SeenPage {
  private readonly httpService = inject(HttpService);
  private readonly navCtrl = inject(NavController);

  readonly list = new RelationList<UserBriefDTOQuery>(this.httpService, SEEN_LIST, () => new UserBriefDTOQuery());

  get rows(): UserBriefDTO[] {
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

  openCallUser(row: UserBriefDTO): void {
    const toUserId = idOf(row.userId);
    if (!toUserId) return;
    void this.navCtrl.navigateForward('/chat-item-details', { state: { toUserId } });
  }
}
