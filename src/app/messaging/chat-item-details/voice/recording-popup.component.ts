import { Component, ElementRef, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { close, mic } from 'ionicons/icons';

/**
 * The strip at the bottom of the screen while a voice message is recorded: a blinking microphone and,
 * above it, the cancel button that turns red once the finger has left the strip.
 */
@Component({
  selector: 'app-chat-recording-popup',
  templateUrl: 'recording-popup.component.html',
  styleUrls: ['recording-popup.component.scss'],
  standalone: false,
})
export class ChatRecordingPopupComponent {
  @Input() cancelButtonColor = 'rgba(0, 0, 0, 0.5)';
  @Output() readonly cancelled = new EventEmitter<void>();

  @ViewChild('strip', { static: true }) stripRef!: ElementRef<HTMLElement>;

  constructor() {
    addIcons({ close, mic });
  }

  /** "Outside" is measured against this rectangle. */
  stripRect(): DOMRect {
    return this.stripRef.nativeElement.getBoundingClientRect();
  }
}
