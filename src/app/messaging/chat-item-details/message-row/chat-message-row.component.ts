import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { ChatMessage } from '../../chat-message';
import { getFileURI, getGirtFileURI, getGirtLabel } from './message-content';

/**
 * One row of the conversation, drawn by the message's type. Rows change only when a new message
 * object is handed in, so a long history is not re-checked at every arrival.
 */
@Component({
  selector: 'app-chat-message-row',
  templateUrl: 'chat-message-row.component.html',
  styleUrls: ['chat-message-row.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChatMessageRowComponent {
  readonly TYPE_TEXT = ChatMessage.TYPE_TEXT;
  readonly TYPE_IMAGE = ChatMessage.TYPE_IMAGE;
  readonly TYPE_FILE = ChatMessage.TYPE_FILE;
  readonly TYPE_GIFT = ChatMessage.TYPE_GIFT;

  @Input({ required: true }) message!: ChatMessage;
  /** The signed-in user's own message, drawn on the right. */
  @Input() own = false;

  /** Rows from the server are not checked field by field: a text row without content shows empty. */
  get text(): string {
    const target = this.message.targetData as ChatMessage['targetData'] | undefined;
    return target?.content ?? '';
  }

  get fileUri(): string {
    return getFileURI(this.message);
  }

  get giftImageUri(): string {
    return getGirtFileURI(this.message);
  }

  get giftLabel(): string {
    return getGirtLabel(this.message);
  }
}
