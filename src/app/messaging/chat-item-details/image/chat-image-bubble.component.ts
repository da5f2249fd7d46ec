/*
 * Draws a picture at the full width of its container and in its own proportions, with a 40px
 * minimum height that leaves a grey box while the lazy image loads.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The picture of an image message; it has no tap action. */
@Component({
  selector: 'app-chat-image-bubble',
  template: `@if (src) {
    <img [src]="src" alt="" loading="lazy" />
  }`,
  styles: [
    `
      :host {
        display: block;
      }
      img {
        display: block;
        width: 100%;
        height: auto;
        min-height: 40px;
        border-radius: 8px;
        background: #eee;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChatImageBubbleComponent {
  /**
   * An empty string is falsy, so until an address is set the template renders no img at all.
   */
  @Input() src = '';
}
