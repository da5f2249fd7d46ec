import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, Input, OnDestroy, ViewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { volumeMediumOutline } from 'ionicons/icons';

import { voiceLengthLabel } from './voice-length';

/** Far beyond any recording: seeking there makes the browser read a file's real length. */
const SEEK_TO_END_SECONDS = 1e101;

/**
 * A voice message: its own player (several may play at once), a speaker that blinks while playing,
 * and the length once the file's metadata is known.
 */
@Component({
  selector: 'app-chat-voice-bubble',
  templateUrl: 'voice-bubble.component.html',
  styleUrls: ['voice-bubble.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChatVoiceBubbleComponent implements OnDestroy {
  @Input() src = '';
  @Input() own = false;

  @ViewChild('player', { static: true }) playerRef!: ElementRef<HTMLAudioElement>;

  durationLabel = '';
  playing = false;

  private readonly cdr = inject(ChangeDetectorRef);

  constructor() {
    addIcons({ volumeMediumOutline });
  }

  private get player(): HTMLAudioElement {
    return this.playerRef.nativeElement;
  }

  setAudioDuration(): void {
    const audio = this.player;
    if (audio.duration === Infinity) {
      // Recordings written on the fly carry no length in their header; it is known once the end was sought.
      audio.addEventListener(
        'timeupdate',
        () => {
          audio.currentTime = 0;
          this.showLength(audio.duration);
        },
        { once: true },
      );
      audio.currentTime = SEEK_TO_END_SECONDS;
      return;
    }
    this.showLength(audio.duration);
  }

  toggle2PlayAudio(): void {
    const audio = this.player;
    audio.onended = () => this.setPlaying(false);
    if (audio.paused) {
      audio.play().then(
        () => this.setPlaying(true),
        (error: unknown) => console.error('Error playing audio:', error),
      );
    } else {
      audio.pause();
      this.setPlaying(false);
    }
  }

  ngOnDestroy(): void {
    this.player.pause();
    this.player.onended = null;
  }

  private showLength(seconds: number): void {
    this.durationLabel = voiceLengthLabel(seconds);
    this.cdr.markForCheck();
  }

  private setPlaying(playing: boolean): void {
    this.playing = playing;
    this.cdr.markForCheck();
  }
}
