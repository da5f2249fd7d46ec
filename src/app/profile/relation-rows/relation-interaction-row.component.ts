import { Component, EventEmitter, Input, Output } from '@angular/core';

import { fileUri, isEmptyString, textOf } from '../../core/utils';
import { formatMessageTime } from '../../messaging/conversation-list/message-time';
import { avatarUri } from '../relation-rows';

/** A row of the likes and comments lists as the server sends it. */
export interface UserDynamicDTO {
  userId?: string;
  iconUrl?: string;
  userName?: string;
  context?: string;
  time?: number;
  imagePath?: string;
  dynamicId?: string;
}

/** An interaction row: who, what and when, with the dynamic's picture at the end when it has one. */
@Component({
  selector: 'app-relation-interaction-row',
  templateUrl: './relation-interaction-row.component.html',
  styleUrls: ['../relation-list.scss'],
  standalone: false,
})
export class RelationInteractionRowComponent {
  @Input({ required: true }) row!: UserDynamicDTO;
  /** A tap on the text block. */
  @Output() textTap = new EventEmitter<void>();

  protected readonly avatarUri = avatarUri;
  protected readonly textOf = textOf;
  protected readonly formatTime = formatMessageTime;

  protected thumbUri(): string {
    const path = textOf(this.row.imagePath);
    return isEmptyString(path) ? '' : fileUri(path);
  }
}
