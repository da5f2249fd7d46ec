import { InjectionToken } from '@angular/core';

/** What the card needs of a waveform player: one per card, on the card's own box and audio element. */
export interface WaveformPlayer {
  load(url: string): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  destroy(): void;
  onFinish(listener: () => void): void;
}

export interface WaveformPlayerOptions {
  container: HTMLElement;
  media: HTMLMediaElement;
}

export type WaveformPlayerFactory = (options: WaveformPlayerOptions) => Promise<WaveformPlayer>;

const WAVE_COLOUR = '#ff4081';

/** Loads wavesurfer only when a card first has a voice introduction, so it weighs on no start-up chunk. */
export const createWaveSurferPlayer: WaveformPlayerFactory = async ({ container, media }) => {
  const { default: WaveSurfer } = await import('wavesurfer.js');
  const surfer = WaveSurfer.create({
    container,
    media,
    height: 15,
    barWidth: 2,
    waveColor: WAVE_COLOUR,
    cursorColor: WAVE_COLOUR,
    progressColor: WAVE_COLOUR,
  });
  return {
    load: (url) => surfer.load(url),
    play: () => surfer.play(),
    pause: () => surfer.pause(),
    destroy: () => surfer.destroy(),
    onFinish: (listener) => {
      surfer.on('finish', listener);
    },
  };
};

export const WAVEFORM_PLAYER_FACTORY = new InjectionToken<WaveformPlayerFactory>('WAVEFORM_PLAYER_FACTORY', {
  providedIn: 'root',
  factory: () => createWaveSurferPlayer,
});
