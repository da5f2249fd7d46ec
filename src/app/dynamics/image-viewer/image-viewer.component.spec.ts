/*
 * Tests the touch judging of ImagePress and the full-screen viewer built on it, with the slider,
 * album, action sheet and toast all faked. The press suite runs alone on fake timers. The viewer
 * suite mounts the component in a small host and calls its handlers directly, in the order the
 * sheet would: present, build the slider, tap or dismiss. The fake slider factory returns a
 * promise that a test resolves by hand, so a slider can become ready before or after its sheet has
 * gone.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AlbumAdapter } from '../../core/platform/album.adapter';
import { FilesAdapter } from '../../core/platform/files.adapter';
import { PlatformInfoAdapter } from '../../core/platform/platform-info.adapter';
import { fakeToastService, provideCoreTesting } from '../../testing/core-testing';
import { fakeOverlays, settle } from '../dynamics.testing';
import { ImagePress, PRESS_SLOP_PX } from './image-press';
import { IMAGE_SLIDER_FACTORY, ImageSliderOptions } from './image-slider';
import { ImageViewerComponent } from './image-viewer.component';

const IMAGES = ['http://s/fileUpload/image/p1', 'http://s/fileUpload/image/p2', 'http://s/fileUpload/image/p3'];

/** A touch with its fingers at these screen points. */
const fingers = (...points: Array<[number, number]>) =>
  ({ touches: points.map(([screenX, screenY]) => ({ screenX, screenY })) }) as unknown as TouchEvent;

describe('ImagePress', () => {
  let pressed: ReturnType<typeof vi.fn<() => void>>;
  let press: ImagePress;

  beforeEach(() => {
    // Installed before a press starts its timer, so that 1000 ms pass at once and to the
    // millisecond.
    vi.useFakeTimers();
    pressed = vi.fn<() => void>();
    press = new ImagePress(1000, pressed);
  });

  afterEach(() => vi.useRealTimers());

  // Columns: the case, the points moved to from a start at (100, 100), the ms held, whether saving
  // is offered, whether it counts as a tap. A move to (110, 90) is about 14 px away in a straight
  // line but 10 px on each axis, and still counts as holding still, so the slop is judged per
  // axis. The last row ends where it began: once the slop is passed, coming back does not help.
  it.each([
    ['held 1000 ms still', [], 1000, true, false],
    ['held 999 ms', [], 999, false, true],
    ['held 1000 ms, wandering 10 px', [[110, 90]], 1000, true, false],
    ['moved 11 px across', [[111, 100]], 1000, false, false],
    ['moved 11 px down', [[100, 111]], 1000, false, false],
    ['moved 11 px and back', [[89, 100], [100, 100]], 1000, false, false],
  ] as Array<[string, Array<[number, number]>, number, boolean, boolean]>)(
    'a touch %s: saving offered %s, a tap %s',
    (_case, moves, ms, offered, tap) => {
      press.start(fingers([100, 100]));
      for (const point of moves) press.move(fingers(point));
      vi.advanceTimersByTime(ms);
      press.end();
      // The extra time after the finger is lifted would expose a timer left running or one that
      // fires twice.
      vi.advanceTimersByTime(5000);
      expect(pressed).toHaveBeenCalledTimes(offered ? 1 : 0);
      expect(press.isTap()).toBe(tap);
    },
  );

  it('lifting the finger or a cancelled touch stops the press', () => {
    press.start(fingers([0, 0]));
    // 500 ms before the lift and 1000 ms after it add up to more than the press duration, so the
    // callback stays silent just because end() stopped the timer.
    vi.advanceTimersByTime(500);
    press.end();
    vi.advanceTimersByTime(1000);
    expect(pressed).not.toHaveBeenCalled();
  });

  it('a pinch is neither a press nor a tap, and the next touch is judged afresh', () => {
    press.start(fingers([100, 100]));
    // A second finger arrives as a new touch start that lists both fingers. It has to stop the
    // timer the first finger started, or the 2000 ms below would fire it.
    press.start(fingers([100, 100], [200, 200]));
    vi.advanceTimersByTime(2000);
    press.end();
    expect(pressed).not.toHaveBeenCalled();
    expect(press.isTap()).toBe(false);
    // A new start with one finger has to clear the mark the pinch left.
    press.start(fingers([100, 100]));
    press.end();
    expect(press.isTap()).toBe(true);
  });

  it('the slop is 10 px', () => expect(PRESS_SLOP_PX).toBe(10));
});

@Component({
  imports: [ImageViewerComponent],
  template: `<app-image-viewer [images]="images" [initialIndex]="start" [isOpen]="open" (viewerClosed)="closed = closed + 1"></app-image-viewer>`,
})
class HostComponent {
  images = IMAGES;
  start = 0;
  open = false;
  /**
   * A count and not a flag, so that a closing reported twice shows up as 2.
   */
  closed = 0;
}

describe('ImageViewerComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let viewer: ImageViewerComponent;
  let overlays: ReturnType<typeof fakeOverlays>;
  let toast: ReturnType<typeof fakeToastService>;
  // Recorded when the factory is called, not when its promise resolves, so a test can reach the
  // options of a slider that is still being built.
  let sliders: Array<{ options: ImageSliderOptions; destroyed: boolean }>;
  // Resolvers of the builds still pending, oldest first; built() takes one off the front.
  let finishBuild: Array<() => void>;
  let album: { getAlbums: ReturnType<typeof vi.fn>; createAlbum: ReturnType<typeof vi.fn>; savePhoto: ReturnType<typeof vi.fn> };
  let open: ReturnType<typeof vi.fn>;

  /** The sheet has been presented with the slider's container in it. */
  function present(start: number): void {
    fixture.componentInstance.start = start;
    fixture.componentInstance.open = true;
    // Hands the new start index to the viewer before onPresented() reads it.
    fixture.detectChanges();
    // Set by hand, because onPresented() builds nothing when it finds no container.
    viewer.sliderBox = { nativeElement: document.createElement('div') };
    viewer.onPresented();
  }

  async function built(): Promise<void> {
    // Resolves the oldest pending build; settling afterwards lets the viewer's then-handler keep
    // or destroy the slider before the test looks.
    finishBuild.shift()?.();
    await settle();
  }

  beforeEach(() => {
    sliders = [];
    finishBuild = [];
    overlays = fakeOverlays();
    toast = fakeToastService();
    album = {
      getAlbums: vi.fn(async () => [{ name: 'tavo', identifier: 'album-1' }]),
      createAlbum: vi.fn(),
      savePhoto: vi.fn(async () => ({ filePath: '/x' })),
    };
    open = vi.fn();
    vi.stubGlobal('open', open);
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        ...provideCoreTesting(undefined, toast),
        ...overlays.providers,
        { provide: AlbumAdapter, useValue: album },
        { provide: FilesAdapter, useValue: { writeExternalFile: vi.fn() } },
        { provide: PlatformInfoAdapter, useValue: { isNative: () => true, isAndroid: () => false } },
        {
          provide: IMAGE_SLIDER_FACTORY,
          useValue: (options: ImageSliderOptions) =>
            new Promise((resolve) => {
              // destroy() refers to the slider it belongs to, which works because it runs only
              // after the constant has been assigned.
              const slider = { options, destroyed: false, destroy: () => void (slider.destroyed = true) };
              sliders.push(slider);
              finishBuild.push(() => resolve(slider));
            }),
        },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    viewer = fixture.debugElement.query((d) => d.name === 'app-image-viewer').componentInstance as ImageViewerComponent;
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('builds the slider on the shown sheet at the tapped image, and counts from there as slides change', async () => {
    present(1);
    await built();
    // The first opening starts at 1 and ends at 0, so an index left over from it could not be
    // mistaken for the 2 expected after the next opening.
    sliders[0]?.options.onSlideChange(0);
    viewer.onSheetTap();
    viewer.onDismissed();
    present(2);
    // Before the slider is ready, too, the count is of the image opened on, not of the last one shown.
    expect(viewer.currentIndex).toBe(2);
    await built();
    const slider = sliders[1];
    expect(slider?.options.initialIndex).toBe(2);
    // Index 2 of three images is shown as "3 / 3".
    slider?.options.onReady();
    expect(`${viewer.currentIndex + 1} / ${viewer.images.length}`).toBe('3 / 3');
    slider?.options.onSlideChange(0);
    expect(viewer.currentIndex).toBe(0);
  });

  it('a tap closes the viewer and tells the host; the dismissed sheet takes its slider along', async () => {
    present(0);
    await built();
    // No touch has been started, so this also relies on an unused press counting as a tap.
    viewer.onSheetTap();
    expect(viewer.isOpen).toBe(false);
    expect(fixture.componentInstance.closed).toBe(1);
    viewer.onDismissed();
    expect(sliders[0]?.destroyed).toBe(true);
    // Dismissed after the tap: the host is not told twice.
    expect(fixture.componentInstance.closed).toBe(1);
  });

  it('a sheet dismissed otherwise (the back button) still tells the host, so the next tap opens it again', async () => {
    present(0);
    await built();
    // isOpen is still true here, which is how onDismissed() knows that the host has not been told
    // yet.
    viewer.onDismissed();
    expect(fixture.componentInstance.closed).toBe(1);
    expect(sliders[0]?.destroyed).toBe(true);
  });

  it('a slider that is ready only after its sheet went is thrown away', async () => {
    present(0);
    // The build is still pending. Dismissing drops its question, so the slider that arrives
    // afterwards is destroyed instead of kept.
    viewer.onDismissed();
    await built();
    expect(sliders[0]?.destroyed).toBe(true);
  });

  // The gestures are functions because the viewer exists only once a test runs, and because the
  // long press needs the fake timers installed first.
  it.each([
    ['a pinch', () => viewer.press.start(fingers([10, 10], [90, 90]))],
    ['a swipe', () => (viewer.press.start(fingers([10, 10])), viewer.press.move(fingers([80, 10])))],
    ['a long press', () => (viewer.press.start(fingers([10, 10])), vi.advanceTimersByTime(1000))],
  ])('the click after %s does not close the viewer', async (_case, gesture) => {
    vi.useFakeTimers();
    present(0);
    gesture();
    viewer.press.end();
    viewer.onSheetTap();
    expect(viewer.isOpen).toBe(true);
    expect(fixture.componentInstance.closed).toBe(0);
  });

  describe('saving by a long press', () => {
    async function longPress(): Promise<void> {
      // Fake timers cover just the hold. Real ones are back before settle(), so the waiting for
      // the action sheet is not frozen.
      vi.useFakeTimers();
      viewer.press.start(fingers([10, 10]));
      vi.advanceTimersByTime(viewer.pressDuration);
      viewer.press.end();
      vi.useRealTimers();
      await settle();
    }

    it('offers to save the image, with "取消" and "确认"', async () => {
      present(0);
      await longPress();
      expect(overlays.last()).toMatchObject({ kind: 'sheet', header: '保存图片到相册', open: true });
      expect(overlays.last()?.buttons.map((b) => [b.text, b.role])).toEqual([
        ['取消', 'cancel'],
        ['确认', undefined],
      ]);
      overlays.tap('取消');
      await settle();
      expect(album.savePhoto).not.toHaveBeenCalled();
    });

    it('"确认" saves the image shown now into the album, as a download address', async () => {
      present(0);
      await built();
      // The viewer opened on image 0 and was swiped to 1, so the saved address shows which index
      // the download uses.
      sliders[0]?.options.onSlideChange(1);
      await longPress();
      overlays.tap('确认');
      await settle(20);
      // 'album-1' is the identifier the fake getAlbums() answers with.
      expect(album.savePhoto).toHaveBeenCalledWith(`${IMAGES[1]}?download=download`, 'album-1');
      expect(toast.shown).toEqual([['保存成功', 'success']]);
    });

    it('in a plain web page the image opens as a download in a new tab, with no handle on the app', async () => {
      TestBed.inject(PlatformInfoAdapter).isNative = () => false;
      // The field took its value when the component was created, so the test sets it on the
      // instance.
      viewer.webPage = true;
      // The slider is deliberately not finished: the index to save is already set by
      // onPresented().
      present(2);
      await longPress();
      overlays.tap('确认');
      await settle(20);
      expect(open).toHaveBeenCalledWith(`${IMAGES[2]}?download=download`, '_blank', 'noopener');
      expect(album.savePhoto).not.toHaveBeenCalled();
    });

    it('a press held while the save question is open asks nothing more', async () => {
      present(0);
      await longPress();
      // Nobody has answered the first sheet, so confirmSave() is still waiting for its dismissal
      // and the second press returns early.
      await longPress();
      expect(overlays.shown.length).toBe(1);
    });
  });
});
