import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline } from 'ionicons/icons';

import { InfiniteScrollEvent } from '../../core/paging/paged-list';
import { fileUri, isEmptyString, isRecord, textOf } from '../../core/utils';
import { formatMessageTime } from '../../messaging/conversation-list/message-time';
import { UserGroupList } from './user-group-list';

/** The picture of a listed user without an avatar. */
export const LOGO_PICTURE = 'assets/images/logo.png';

/**
 * The rows of a user list with their greeting buttons, and the end of the list asking for more. The
 * page's header and ion-content stay in the page, where Ionic's transitions look for them.
 */
@Component({
  selector: 'app-user-group-rows',
  templateUrl: './user-group-rows.component.html',
  styleUrl: './user-group-rows.component.scss',
  standalone: false,
})
export class UserGroupRowsComponent {
  @Input({ required: true }) list!: UserGroupList;
  @Output() greet = new EventEmitter<unknown>();
  @Output() more = new EventEmitter<InfiniteScrollEvent>();

  protected readonly textOf = textOf;
  protected readonly formatTime = formatMessageTime;

  constructor() {
    addIcons({ chatbubbleEllipsesOutline });
  }

  protected avatarOf(iconUrl: unknown): string {
    const path = textOf(iconUrl);
    return isEmptyString(path) ? LOGO_PICTURE : fileUri(path);
  }

  protected levelOf(userLevel: unknown): string {
    return isRecord(userLevel) ? textOf(userLevel['standingName']) : '';
  }
}
