import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { User, UserDynamicDTOQuery } from '../../core/models';
import { idText, isRecord, LatestQuestion } from '../../core/utils';
import { RelationList } from '../relation-list';
import { RelationListPage } from '../relation-list-page';
import { UserDynamicDTO } from '../relation-rows/relation-interaction-row.component';
import { REVIEWS_LIST } from '../relation-segments';

/** Who commented on the signed-in user's dynamics, and what the user commented; a row opens its dynamic. */
@Component({
  selector: 'app-reviews',
  templateUrl: './reviews.page.html',
  styleUrls: ['../relation-list.scss'],
  standalone: false,
})
export class ReviewsPage extends RelationListPage<UserDynamicDTOQuery<UserDynamicDTO>> {
  private readonly navCtrl = inject(NavController);

  readonly list = new RelationList<UserDynamicDTOQuery<UserDynamicDTO>>(this.httpService, REVIEWS_LIST, () => new UserDynamicDTOQuery());
  /**
   * The signed-in user as "/user/select" answers it, handed to the dynamic detail page as the feed hands
   * it: that page reads the VIP state of its userInfo for the comments.
   */
  user: User | undefined;

  private readonly showing = new LatestQuestion();
  private opening = false;

  get userDynamicDTOQuery(): UserDynamicDTOQuery<UserDynamicDTO> {
    return this.list.query;
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.initUser();
  }

  ionViewWillLeave(): void {
    this.showing.drop();
  }

  /** Opens the commented dynamic when the server still has it; nothing otherwise, nothing on failure. */
  openDynamicDetail(row: UserDynamicDTO): void {
    const id = idText(row.dynamicId);
    if (!id || this.opening) return;
    this.opening = true;
    const settle = () => (this.opening = false);
    this.showing.current.subscribe(this.httpService.post<unknown>('/userDynamic/selectByIdAndUserId', { id, uid: this.httpService.getUserId() }), {
      next: (dynamic) => {
        settle();
        if (isRecord(dynamic)) {
          void this.navCtrl.navigateForward('/tabs/tab2/dynamic-detail-item', { state: { dynamic, user: this.user } });
        }
      },
      error: settle,
      complete: settle,
    });
  }

  private initUser(): void {
    const id = this.httpService.getUserId();
    const question = this.showing.ask();
    // A late answer cannot change the page, so `opening` is reset here too.
    this.opening = false;
    if (!id) return;
    question.subscribe(this.httpService.get<unknown>('/user/select', { id }), {
      next: (user) => {
        if (isRecord(user)) this.user = user as User;
      },
      error: () => undefined,
    });
  }
}
