/*
 * Exercises the voice bubble's length label, playback toggle and blinking icon on a rendered
 * component. The audio element's state is replaced by plain variables, so a test sets duration or
 * paused itself and then dispatches the media event a browser would fire. Label and icon are read
 * from the DOM after a change detection.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { ChatItemDetailsPageModule } from '../chat-item-details.module';
import { ChatVoiceBubbleComponent } from './voice-bubble.component';

function create() {
  TestBed.configureTestingModule({ imports: [ChatItemDetailsPageModule], providers: [provideRouter([])] });
  const fixture = TestBed.createComponent(ChatVoiceBubbleComponent);
  fixture.componentRef.setInput('src', 'http://127.0.0.1:8106/fileUpload/data/a1');
  fixture.detectChanges();
  const audio = (fixture.nativeElement as HTMLElement).querySelector('audio') as HTMLAudioElement;
  let duration = NaN;
  let currentTime = 0;
  let paused = true;
  // Properties defined on the element itself hide the prototype's accessors, which makes the
  // otherwise read-only duration and paused controllable.
  Object.defineProperty(audio, 'duration', { get: () => duration });
  Object.defineProperty(audio, 'currentTime', { get: () => currentTime, set: (t: number) => (currentTime = t) });
  Object.defineProperty(audio, 'paused', { get: () => paused });
  // The stub has to flip paused, because the toggle reads it to choose between playing and
  // pausing.
  const play = vi.fn(async () => {
    paused = false;
  });
  audio.play = play;
  audio.pause = vi.fn(() => {
    paused = true;
  });
  const label = () => {
    // The component is OnPush and only marks itself for checking, so the DOM is stale until this
    // runs.
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.length')?.textContent?.trim();
  };
  const blinking = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('ion-icon')?.classList.contains('blink');
  };
  return {
    audio,
    play,
    label,
    blinking,
    setDuration: (d: number) => (duration = d),
    time: () => currentTime,
    tap: () => (fixture.nativeElement as HTMLElement).querySelector('button')?.click(),
  };
}

describe('voice bubble', () => {
  it('reads a known length from the metadata', () => {
    const { audio, label, setDuration } = create();
    setDuration(12.9);
    audio.dispatchEvent(new Event('loadedmetadata'));
    expect(label()).toBe('12"');
  });

  it('finds the length of a file whose header has none by seeking to its end and back', () => {
    const { audio, label, setDuration, time } = create();
    setDuration(Infinity);
    audio.dispatchEvent(new Event('loadedmetadata'));
    // An infinite duration makes the component seek to the end; the label stays empty until a time
    // update follows.
    expect(time()).toBe(1e101);
    expect(label()).toBe('');
    // Stands for the browser having found the real length after the seek. 0.4 floors to 0 and is
    // raised to 1 for the label.
    setDuration(0.4);
    audio.dispatchEvent(new Event('timeupdate'));
    expect(time()).toBe(0);
    expect(label()).toBe('1"');
    // Only the first time update after the seek moves the position back.
    audio.currentTime = 0.2;
    // The listener was registered with once, so normal playback at 0.2 s is not thrown back to 0.
    audio.dispatchEvent(new Event('timeupdate'));
    expect(time()).toBe(0.2);
  });

  it('plays and pauses its own player, blinking while it plays and stopping at the end', async () => {
    const { audio, play, tap, blinking } = create();
    tap();
    // The playing flag is set in the promise callback of play, so one microtask must pass before
    // the icon can blink.
    await Promise.resolve();
    expect(play).toHaveBeenCalledTimes(1);
    expect(blinking()).toBe(true);
    tap();
    expect(audio.pause).toHaveBeenCalled();
    expect(blinking()).toBe(false);
    tap();
    await Promise.resolve();
    expect(blinking()).toBe(true);
    // The handler for this event is attached by the toggle, so it exists only after a tap.
    audio.dispatchEvent(new Event('ended'));
    expect(blinking()).toBe(false);
  });

  it('logs a failure to play and does not blink', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { play, tap, blinking } = create();
    // Only the next call rejects, and it replaces the stub's body, so paused stays true as it
    // would when playback never began.
    play.mockRejectedValueOnce(new Error('no codec'));
    tap();
    // The rejection is handled asynchronously, so the test polls until the message is logged.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('Error playing audio:', expect.any(Error)));
    expect(blinking()).toBe(false);
    error.mockRestore();
  });
});
