/*
 * Exercises the image widget through host components whose templates bind it as a page would, so
 * inputs, outputs and the element's own click are checked together. Most tests change fields of
 * the main host through render, which runs change detection and hands back the frame element, and
 * then read the DOM or the host's counters. The second host sets the icon inputs as plain
 * attributes and is created only by the test that needs it.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { VanImageModule } from './van-image.module';

@Component({
  standalone: false,
  template: `
    <div class="item" (click)="itemTaps = itemTaps + 1">
      <van-image
        [src]="src"
        [alt]="alt"
        [width]="width"
        [height]="height"
        [fit]="fit"
        [round]="round"
        [showLoading]="showLoading"
        [showError]="showError"
        (click)="taps = taps + 1"
        (load)="loads.push($event)"
        (error)="errors.push($event)"
      ></van-image>
    </div>
  `,
})
class ImageHostComponent {
  src = 'http://127.0.0.1:8106/fileUpload/image/30000001';
  alt = '头像';
  width: string | number | undefined = '';
  height: string | number | undefined = '';
  fit = 'cover';
  round = false;
  showLoading = false;
  showError = false;
  taps = 0;
  itemTaps = 0;
  loads: Event[] = [];
  errors: Event[] = [];
}

@Component({
  standalone: false,
  template: `<van-image src="a.png" loadingIcon="clock-o" errorIcon="warning-o" loadingIconColor="#ee0a24" loadingIconSize="3rem" showLoading showError></van-image>`,
})
class OverlayIconsHostComponent {}

/**
 * The hosts are not standalone, so a module has to declare them, and its import makes the
 * van-image tag known in their templates.
 */
@NgModule({ declarations: [ImageHostComponent, OverlayIconsHostComponent], imports: [VanImageModule] })
class ImageHostsModule {}

describe('van-image', () => {
  let fixture: ComponentFixture<ImageHostComponent>;
  let host: ImageHostComponent;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [ImageHostsModule] });
    fixture = TestBed.createComponent(ImageHostComponent);
    host = fixture.componentInstance;
  });

  // Copies the given fields onto the host and draws. Nothing is drawn before the first call, and a
  // later call in the same test keeps the earlier fields, so render({ fit: 'contain' }) after
  // render() changes fit alone.
  function render(changes: Partial<ImageHostComponent> = {}): HTMLElement {
    Object.assign(host, changes);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.van-image')!;
  }

  it('holds the image with its address, text and fit in the frame', () => {
    const image = render().querySelector('img.van-image__img') as HTMLImageElement;
    expect(image.getAttribute('src')).toBe('http://127.0.0.1:8106/fileUpload/image/30000001');
    expect(image.alt).toBe('头像');
    expect(image.style.objectFit).toBe('cover');
    expect(render({ fit: 'contain' }).querySelector('img')!.style.objectFit).toBe('contain');
  });

  // Numbers and numeric text get px, so 48 gives 48px and '12.5' gives 12.5px, while 3rem passes
  // through. An empty or missing size leaves no inline style, which reads back as ''.
  it.each<[string, string | number | undefined, string]>([
    ['a number', 48, '48px'],
    ['digits', '64', '64px'],
    ['digits with a decimal part', '12.5', '12.5px'],
    ['a length with a unit', '3rem', '3rem'],
    ['an empty text', '', ''],
    ['a missing value', undefined, ''],
  ])('frame size from %s', (_label, size, expected) => {
    const frame = render({ width: size, height: size });
    expect([frame.style.width, frame.style.height]).toEqual([expected, expected]);
  });

  it('is round only while round is true', () => {
    expect(render().classList.contains('van-image--round')).toBe(false);
    expect(render({ round: true }).classList.contains('van-image--round')).toBe(true);
  });

  it.each<[string, Partial<ImageHostComponent>, string[]]>([
    ['no overlay', {}, []],
    ['the loading overlay', { showLoading: true }, ['van-image__loading van-icon-photo']],
    ['the error overlay', { showError: true }, ['van-image__error van-icon-photo-fail']],
    ['both', { showLoading: true, showError: true }, ['van-image__loading van-icon-photo', 'van-image__error van-icon-photo-fail']],
  ])('shows %s exactly as the inputs say', (_label, changes, expected) => {
    const overlays = [...render(changes).querySelectorAll('.van-image__loading, .van-image__error')];
    // The icon's second class tells which icon is drawn, giving for example 'van-image__loading
    // van-icon-photo'. An overlay without an icon would end in 'undefined' and fail the
    // comparison.
    expect(overlays.map((overlay) => `${overlay.className} ${overlay.querySelector('i.van-icon')?.classList[1]}`)).toEqual(expected);
  });

  it('draws the overlay icons at 32px in #dcdee0 by default', () => {
    const icon = render({ showLoading: true }).querySelector('.van-image__loading > i') as HTMLElement;
    // The colour reads back in decimal: dc is 220, de is 222 and e0 is 224.
    expect([icon.style.fontSize, icon.style.color]).toEqual(['32px', 'rgb(220, 222, 224)']);
  });

  it('takes the overlay icons, their colour and size', () => {
    const other = TestBed.createComponent(OverlayIconsHostComponent);
    other.detectChanges();
    const icons = [...(other.nativeElement as HTMLElement).querySelectorAll('.van-image i')] as HTMLElement[];
    expect(icons.map((icon) => [icon.classList[1], icon.style.fontSize, icon.style.color])).toEqual([
      ['van-icon-clock-o', '3rem', 'rgb(238, 10, 36)'],
      ['van-icon-warning-o', '3rem', 'rgb(238, 10, 36)'],
    ]);
  });

  it('passes the image load and error on once each and leaves the overlays to the page', () => {
    const image = render({ showLoading: true }).querySelector('img')!;
    // Events made this way do not bubble, so the host hears them through the widget's outputs.
    image.dispatchEvent(new Event('load'));
    image.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect([host.loads.map((e) => e.type), host.errors.map((e) => e.type)]).toEqual([['load'], ['error']]);
    // The host's showLoading is still true and showError still false, so neither event may change
    // which overlay is there.
    expect(fixture.nativeElement.querySelector('.van-image__loading')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('.van-image__error')).toBeNull();
  });

  it('a tap on the frame reaches the (click) binding once and the item around it', () => {
    // The event must bubble to travel from the img through van-image to the item around it. One
    // count on each level shows that no second click output fires.
    render().querySelector('img')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect([host.taps, host.itemTaps]).toEqual([1, 1]);
  });
});
