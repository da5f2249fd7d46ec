/*
 * Shows the lazily loaded emoji picker in a host element and passes each pick on as an output.
 */
import { AfterViewInit, Component, ElementRef, EventEmitter, inject, NgZone, OnDestroy, Output, ViewChild } from '@angular/core';

import { EmojiPickerLoader } from './emoji-picker-loader';

/** The emoji panel above the footer; each pick gives the emoji's native character. */
@Component({
  selector: 'app-chat-emoji-panel',
  template: '<div #host class="picker-host"></div>',
  styleUrls: ['emoji-panel.component.scss'],
  standalone: false,
})
export class ChatEmojiPanelComponent implements AfterViewInit, OnDestroy {
  @Output() readonly picked = new EventEmitter<string>();
  @ViewChild('host', { static: true }) hostRef!: ElementRef<HTMLElement>;

  private destroyed = false;

  private readonly loader = inject(EmojiPickerLoader);
  private readonly zone = inject(NgZone);

  ngAfterViewInit(): void {
    // The pick callback comes from the library, possibly outside Angular's zone; running it inside
    // makes the parent's view update.
    this.loader
      .create((native) => this.zone.run(() => this.picked.emit(native)))
      .then((picker) => {
        // Loading may outlast the panel; a picker that arrives after destruction is not attached.
        if (!this.destroyed) this.hostRef.nativeElement.appendChild(picker);
      })
      .catch((error: unknown) => console.error('emoji picker failed to load:', error));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}
