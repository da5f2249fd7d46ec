import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { HttpService } from '../../core/http.service';
import { idText } from '../../core/utils';
import { UserGroupList } from './user-group-list';

/** What the three user list pages do alike: each showing starts the list over; a row's greeting opens the chat. */
export abstract class UserGroupPage {
  protected readonly httpService = inject(HttpService);
  private readonly navCtrl = inject(NavController);

  abstract readonly list: UserGroupList;

  get userQuery() {
    return this.list.userQuery;
  }

  ionViewDidEnter(): void {
    this.list.clear(this.filters());
    this.list.load();
  }

  openCallUser(id: unknown): void {
    const toUserId = idText(id);
    if (!toUserId) return;
    void this.navCtrl.navigateForward('/chat-item-details', { state: { toUserId } });
  }

  /** The filters the page's query is made with. */
  protected abstract filters(): { vipState: number; pullState: number };
}
