import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { idText } from '../../../core/utils';
import { ChatMessage } from '../../chat-message';

/** The height of a one-line text row, the guess for rows that have not been drawn yet. */
const ROW_HEIGHT_GUESS_PX = 52;

/**
 * A run of consecutive rows. It is redrawn only when it is handed another rows list, and the
 * browser lays it out and paints it only while it is near the screen.
 */
@Component({
  selector: 'app-chat-message-group',
  template: `@for (message of rows; track message) {
    <app-chat-message-row [message]="message" [own]="isOwn(message)"></app-chat-message-row>
  }`,
  styles: [
    `
      :host {
        display: block;
        content-visibility: auto;
      }
      /* Arrivals go into the last group; were it skipped, its height would not grow with them and a
         scroll to the end would stop short of the newest rows. */
      :host(.last) {
        content-visibility: visible;
      }
    `,
  ],
  host: { '[style.contain-intrinsic-size]': 'intrinsicSize', '[class.last]': 'last' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChatMessageGroupComponent {
  @Input({ required: true }) rows: readonly ChatMessage[] = [];
  /** The signed-in user, whose rows are drawn on the right. */
  @Input() userId?: string;
  /** The newest rows, where arrivals are appended. */
  @Input() last = false;

  /** Until the group has been drawn once; from then on the browser keeps its measured height. */
  get intrinsicSize(): string {
    return `auto ${this.rows.length * ROW_HEIGHT_GUESS_PX}px`;
  }

  isOwn(message: ChatMessage): boolean {
    const fromId = idText(message.fromId);
    return fromId !== undefined && fromId === idText(this.userId);
  }
}
