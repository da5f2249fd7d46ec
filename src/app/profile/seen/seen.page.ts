import { Component } from '@angular/core';

import { UserBriefDTOQuery } from '../../core/models';
import { RelationList } from '../relation-list';
import { RelationUserListPage } from '../relation-list-page';
import { SEEN_LIST } from '../relation-segments';

/** Who visited the signed-in user's profile, and whose profiles the user visited. */
@Component({
  selector: 'app-seen',
  templateUrl: './seen.page.html',
  styleUrls: ['../relation-list.scss'],
  standalone: false,
})
export class SeenPage extends RelationUserListPage {
  readonly list = new RelationList<UserBriefDTOQuery>(this.httpService, SEEN_LIST, () => new UserBriefDTOQuery());
}
