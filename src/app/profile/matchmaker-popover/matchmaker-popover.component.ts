import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { callOutline, closeOutline } from 'ionicons/icons';

import { User } from '../../core/models';
import { idText } from '../../core/utils';
import { avatarUri, nameOrUnknown } from '../relation-rows';

/**
 * The user's matchmaker in a popover, as both "我的" tabs show it: picture, name and number, a phone
 * button and "在线咨询". The host owns the open flag (cleared on `closed`, whichever way the popover
 * went) and what the two buttons do.
 */
@Component({
  selector: 'app-matchmaker-popover',
  templateUrl: './matchmaker-popover.component.html',
  styleUrl: './matchmaker-popover.component.scss',
  standalone: false,
})
export class MatchmakerPopoverComponent {
  @Input() isOpen = false;
  @Input() upUser: User = new User();
  @Output() closed = new EventEmitter<void>();
  @Output() call = new EventEmitter<void>();
  @Output() chat = new EventEmitter<void>();

  constructor() {
    addIcons({ callOutline, closeOutline });
  }

  get avatar(): string {
    return avatarUri(this.upUser.iconUrl);
  }

  get name(): string {
    return nameOrUnknown(this.upUser.name);
  }

  get number(): string {
    return idText(this.upUser.number) ?? '';
  }
}
