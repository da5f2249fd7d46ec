import type { NgZone } from '@angular/core';

import { LatestQuestion } from '../../core/utils/latest-question';
import type { WaveformPlayer, WaveformPlayerFactory, WaveformPlayerOptions } from './waveform-player';

/**
 * The playback of one saved voice introduction through a waveform player: the card's and the profile
 * editor's. The host draws the box and the audio element; this builds the player on them, plays,
 * pauses and destroys it. A build overtaken by a later one, or by `stop`, discards its player.
 */
export class VoicePlayback {
  isPlaying = false;
  private player?: WaveformPlayer;
  private readonly build = new LatestQuestion();

  constructor(
    private readonly createPlayer: WaveformPlayerFactory,
    private readonly zone: NgZone,
  ) {}

  get ready(): boolean {
    return this.player !== undefined;
  }

  /**
   * Builds a player on what `layOut` hands back once the host has drawn its voice section, then runs
   * `loadWaveform`. A failure on the way is logged, never shown.
   */
  async show(layOut: () => Partial<WaveformPlayerOptions>, loadWaveform: () => Promise<void>): Promise<void> {
    const build = this.build.ask();
    try {
      const { container, media } = layOut();
      if (!container || !media) {
        throw new Error('no waveform box');
      }
      this.destroyPlayer();
      const player = await this.createPlayer({ container, media });
      if (!build.open) {
        player.destroy();
        return;
      }
      this.player = player;
      player.onFinish(() => this.zone.run(() => (this.isPlaying = false)));
      await loadWaveform();
    } catch (error) {
      console.warn('获取录音文件错误:', error);
    }
  }

  async load(address: string): Promise<void> {
    await this.player?.load(address);
  }

  /** Play or pause, as the button shows. */
  toggle(): void {
    if (!this.player) {
      return;
    }
    if (this.isPlaying) {
      this.player.pause();
    } else {
      this.player.play().catch((error: unknown) => {
        // Refused (no file, or the browser's autoplay rule): the button goes back to play.
        console.warn('获取录音文件错误:', error);
        this.zone.run(() => (this.isPlaying = false));
      });
    }
    this.isPlaying = !this.isPlaying;
  }

  /** The player goes, and so does one still being built. */
  stop(): void {
    this.build.drop();
    this.destroyPlayer();
  }

  private destroyPlayer(): void {
    const player = this.player;
    this.player = undefined;
    this.isPlaying = false;
    player?.destroy();
  }
}
