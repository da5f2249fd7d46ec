import { Component, EventEmitter, inject, Input, OnChanges, OnDestroy, Output, SimpleChanges } from '@angular/core';
import { Subscription } from 'rxjs';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';

import { HttpService } from '../../../core/http.service';
import { fileUri } from '../../../core/utils';
import { MessageGroup } from '../message-group';
import { formatMessageTime } from '../message-time';

/** One row of a conversation list: avatar, label with the unread mark, time, and "删除" where allowed. */
@Component({
  selector: 'app-message-group-item',
  templateUrl: './message-group-item.component.html',
  styleUrl: './message-group-item.component.scss',
  imports: [IonItemSliding, IonItem, IonAvatar, IonLabel, IonBadge, IonNote, IonItemOptions, IonItemOption],
})
export class MessageGroupItemComponent implements OnChanges, OnDestroy {
  @Input() messageGroup?: MessageGroup;
  @Output() groupClicked = new EventEmitter<MessageGroup>();
  @Output() leftMoved = new EventEmitter<MessageGroup>();

  hasNewMessage = false;

  private readonly httpService = inject(HttpService);
  private unreadRequest?: Subscription;

  get iconSrc(): string {
    return fileUri(this.messageGroup?.iconUri);
  }

  get timeText(): string {
    return formatMessageTime(this.messageGroup?.lastTime);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['messageGroup']) this.initHasNewMessage();
  }

  ngOnDestroy(): void {
    this.unreadRequest?.unsubscribe();
  }

  /**
   * Asked once for every record the row is given: each load of the list hands out new records, so
   * each load asks again, and an answer about an earlier record can no longer arrive.
   */
  initHasNewMessage(): void {
    this.unreadRequest?.unsubscribe();
    this.hasNewMessage = false;
    const group = this.messageGroup;
    if (!group) return;
    this.unreadRequest = this.httpService
      .get<unknown>('/message/existsNotReadStateByToId', { fromId: group.fromUserId, toId: group.userId })
      .subscribe({
        next: (answer) => (this.hasNewMessage = answer === true),
        // The mark simply stays off; a 401 has already been handled by the HTTP service.
        error: () => undefined,
      });
  }

  onGroupClick(): void {
    if (this.messageGroup) this.groupClicked.emit(this.messageGroup);
  }

  deleteMessageGroup(sliding: IonItemSliding): void {
    // Closed first, so that a row that stays (delete refused) does not stay open.
    void sliding.close();
    if (this.messageGroup) this.leftMoved.emit(this.messageGroup);
  }
}
