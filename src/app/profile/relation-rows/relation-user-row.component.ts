import { Component, Input } from '@angular/core';

import { UserBriefDTO } from '../../core/models';
import { textOf } from '../../core/utils';
import { avatarUri, nameOrUnknown, photosAndDynamics } from '../relation-rows';

/** A user row of the visitor and follow lists; the page projects its buttons into the end of the row. */
@Component({
  selector: 'app-relation-user-row',
  templateUrl: './relation-user-row.component.html',
  styleUrls: ['../relation-list.scss'],
  standalone: false,
})
export class RelationUserRowComponent {
  @Input({ required: true }) row!: UserBriefDTO;

  protected readonly avatarUri = avatarUri;
  protected readonly nameOrUnknown = nameOrUnknown;
  protected readonly textOf = textOf;
  protected readonly photosAndDynamics = photosAndDynamics;
}
