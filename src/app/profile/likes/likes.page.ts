/*
 * Supplies the inherited relation page with a list of liked dynamics; showing, switching and
 * paging run through that list.
 */
import { Component } from '@angular/core';

import { UserDynamicDTOQuery } from '../../core/models';
import { RelationList } from '../relation-list';
import { RelationListPage } from '../relation-list-page';
import { UserDynamicDTO } from '../relation-rows/relation-interaction-row.component';
import { LIKES_LIST } from '../relation-segments';

/** Who liked the signed-in user's dynamics, and what the user liked. */
@Component({
  selector: 'app-likes',
  templateUrl: './likes.page.html',
  styleUrls: ['../relation-list.scss'],
  standalone: false,
})
export class LikesPage extends RelationListPage<UserDynamicDTOQuery<UserDynamicDTO>> {
  /**
   * Base class fields are initialised first, so httpService is already injected when this line
   * reads it.
   */
  readonly list = new RelationList<UserDynamicDTOQuery<UserDynamicDTO>>(this.httpService, LIKES_LIST, () => new UserDynamicDTOQuery());

  /**
   * Read through a getter because each reset and first-page answer replaces the query object.
   */
  get userDynamicDTOQuery(): UserDynamicDTOQuery<UserDynamicDTO> {
    return this.list.query;
  }
}
