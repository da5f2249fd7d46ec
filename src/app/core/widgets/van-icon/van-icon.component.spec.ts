import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { VanIconModule } from './van-icon.module';

@Component({
  standalone: false,
  template: `
    <div class="row" (click)="rowTaps = rowTaps + 1">
      <van-icon
        [name]="name"
        [show]="show"
        [color]="color"
        [size]="size"
        [classPrefix]="classPrefix"
        [nativeClassName]="nativeClassName"
        [isLeftArrow]="isLeftArrow"
        [dot]="dot"
        [badge]="badge"
        (click)="taps.push($event)"
      ></van-icon>
    </div>
  `,
})
class IconHostComponent {
  name = 'photo';
  show = true;
  color = '';
  size: string | number | undefined = '';
  classPrefix = 'van-icon';
  nativeClassName = '';
  isLeftArrow = false;
  dot = false;
  badge: string | number | null | undefined = '';
  /**
   * Keeps the events themselves, so a test can look at both their number and their
   * `defaultPrevented`.
   */
  taps: MouseEvent[] = [];
  rowTaps = 0;
}

/**
 * Tracking by name lets Angular move the view of a name that stays, instead of building it anew,
 * which is the case the component has to follow after each check.
 */
@Component({
  standalone: false,
  template: `
    <nav>
      @for (name of names; track name) {
        <van-icon [name]="name"></van-icon>
      }
    </nav>
    <p>
      @if (shown) {
        <van-icon name="star"></van-icon>
      }
    </p>
  `,
})
class IconListHostComponent {
  names = ['arrow-left', 'photo', 'star'];
  shown = true;
}

// Declared by a module of their own, as pages are, so that the compiler knows van-icon in their templates.
@NgModule({ declarations: [IconHostComponent, IconListHostComponent], imports: [VanIconModule] })
class IconHostsModule {}

describe('van-icon', () => {
  let fixture: ComponentFixture<IconHostComponent>;
  let host: IconHostComponent;

  // No check runs here: the first one comes with `render`, so each table row's values are already
  // in place when the icon is first drawn.
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [IconHostsModule] });
    fixture = TestBed.createComponent(IconHostComponent);
    host = fixture.componentInstance;
  });

  // The child selector `.row > i` finds the icon only once it has moved out of `<van-icon>`; null
  // means it is not shown. Changes add up: a second call in the same test keeps the values set by
  // the first.
  function render(changes: Partial<IconHostComponent> = {}): HTMLElement | null {
    Object.assign(host, changes);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.row > i');
  }

  // Sorted, so that the tables state which classes are there and not their order.
  const classesOf = (element: HTMLElement | null) => [...(element?.classList ?? [])].sort();

  it.each<[string, Partial<IconHostComponent>, string[]]>([
    ['a font icon', { name: 'photo' }, ['van-icon', 'van-icon-photo']],
    ['another prefix', { name: 'photo', classPrefix: 'my-icon' }, ['my-icon-photo', 'van-icon']],
    ['an extra class', { name: 'photo-fail', nativeClassName: 'avatar-mark' }, ['avatar-mark', 'van-icon', 'van-icon-photo-fail']],
    ['the nav-bar arrow', { name: 'arrow-left', isLeftArrow: true }, ['van-icon', 'van-icon-arrow-left', 'van-nav-bar__arrow']],
    ['an image address: no font class', { name: 'assets/icon/vip.png' }, ['van-icon']],
  ])('classes of %s', (_label, changes, expected) => {
    expect(classesOf(render(changes))).toEqual(expected);
  });

  it('shows an image address as an image inside the icon', () => {
    const icon = render({ name: 'https://cdn.example/icons/vip.png' });
    const image = icon?.querySelector('img.van-icon__image');
    expect(image?.getAttribute('src')).toBe('https://cdn.example/icons/vip.png');
    // The same icon goes back from an image to a font glyph, and the image must go with the
    // change.
    expect(render({ name: 'photo' })?.querySelector('img')).toBeNull();
  });

  it.each<[string, Partial<IconHostComponent>, { text: string; dot: boolean } | null]>([
    ['nothing set', { dot: false, badge: '' }, null],
    ['a missing badge', { dot: false, badge: undefined }, null],
    ['a dot without badge', { dot: true, badge: '' }, { text: '', dot: true }],
    ['a dot with a null badge', { dot: true, badge: null }, { text: '', dot: true }],
    ['a badge text', { badge: '99+' }, { text: '99+', dot: false }],
    ['a badge 0 counts as set', { badge: 0 }, { text: '0', dot: false }],
    ['a badge wins over the dot', { dot: true, badge: '3' }, { text: '3', dot: false }],
  ])('mark with %s', (_label, changes, expected) => {
    const mark = render(changes)?.querySelector('.van-info');
    // The text is trimmed, so white space around the badge in the template does not count.
    expect(mark ? { text: mark.textContent?.trim(), dot: mark.classList.contains('van-info--dot') } : null).toEqual(expected);
  });

  it.each<[string, string | number | undefined, string]>([
    ['a number', 48, '48px'],
    ['digits', '20', '20px'],
    ['digits with a decimal part', '12.5', '12.5px'],
    ['a length with a unit', '3rem', '3rem'],
    ['a percentage', '120%', '120%'],
    ['an empty text', '', ''],
    ['a missing value', undefined, ''],
  ])('size from %s', (_label, size, expected) => {
    expect(render({ size })?.style.fontSize).toBe(expected);
  });

  it('takes the colour', () => {
    // The DOM gives the colour back in decimal: ee is 238, 0a is 10 and 24 is 36.
    expect(render({ color: '#ee0a24' })?.style.color).toBe('rgb(238, 10, 36)');
    expect(render({ color: '' })?.style.color).toBe('');
  });

  it('stands directly in its parent, beside its emptied element, and keeps following its inputs there', () => {
    const icon = render();
    const row = (fixture.nativeElement as HTMLElement).querySelector('.row')!;
    expect([...row.children].map((child) => child.tagName)).toEqual(['VAN-ICON', 'I']);
    // `childNodes` also counts comments, so the anchor of the icon's condition must have moved out
    // too, not just the icon.
    expect(row.querySelector('van-icon')!.childNodes).toHaveLength(0);

    // Identity again: the moved element is updated in place, not replaced by a new one.
    expect(render({ name: 'star', dot: true })).toBe(icon);
    expect(classesOf(icon)).toEqual(['van-icon', 'van-icon-star']);
    expect(icon?.querySelector('.van-info--dot')).not.toBeNull();
  });

  it('is shown only while show is true', () => {
    expect(render({ show: false })).toBeNull();
    const row = (fixture.nativeElement as HTMLElement).querySelector('.row')!;
    expect(row.querySelectorAll('i')).toHaveLength(0);
    // Shown again, the icon is inserted before the anchor, which already stands in the row, so the
    // result must not depend on `<van-icon>` having content.
    expect(classesOf(render({ show: true, name: 'gift' }))).toEqual(['van-icon', 'van-icon-gift']);
    expect(row.querySelectorAll('i')).toHaveLength(1);
  });

  it('a tap reaches the (click) binding once, with its default prevented, and still bubbles to the row', () => {
    const icon = render();
    // `bubbles` lets the event reach the row, and `cancelable` lets `preventDefault` take effect.
    icon!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    // Two entries would mean that the binding heard the DOM event as well as the output.
    expect(host.taps).toHaveLength(1);
    expect(host.taps[0].defaultPrevented).toBe(true);
    expect(host.rowTaps).toBe(1);
  });

  describe('inside lists and conditions of the page', () => {
    let list: ComponentFixture<IconListHostComponent>;
    // `iconClasses` puts `van-icon` first and the glyph class second as long as `nativeClassName`
    // is empty, as it is in this host.
    const iconNames = () =>
      [...(list.nativeElement as HTMLElement).querySelectorAll('nav > i')].map((icon) => icon.classList[1]);

    beforeEach(() => {
      list = TestBed.createComponent(IconListHostComponent);
      list.detectChanges();
    });

    it('follows a reordering of the list', () => {
      expect(iconNames()).toEqual(['van-icon-arrow-left', 'van-icon-photo', 'van-icon-star']);
      list.componentInstance.names = ['star', 'arrow-left', 'photo'];
      list.detectChanges();
      expect(iconNames()).toEqual(['van-icon-star', 'van-icon-arrow-left', 'van-icon-photo']);
    });

    it('leaves nothing behind when an entry goes', () => {
      list.componentInstance.names = ['photo'];
      list.detectChanges();
      expect(iconNames()).toEqual(['van-icon-photo']);
      const nav = (list.nativeElement as HTMLElement).querySelector('nav')!;
      // Angular takes out the `<van-icon>` elements of the two lost entries; their icons go only
      // because `ngOnDestroy` removes them.
      expect([...nav.children].map((child) => child.tagName)).toEqual(['VAN-ICON', 'I']);
    });

    it('adds a new entry at its place', () => {
      // Covers a new entry at the start and one at the end, with `photo` dropped from the middle
      // in the same check.
      list.componentInstance.names = ['gift', 'arrow-left', 'star', 'phone'];
      list.detectChanges();
      expect(iconNames()).toEqual(['van-icon-gift', 'van-icon-arrow-left', 'van-icon-star', 'van-icon-phone']);
    });

    it('goes, leaving nothing behind, and comes back with its condition', () => {
      const paragraph = () => (list.nativeElement as HTMLElement).querySelector('p')!;
      expect(paragraph().querySelectorAll('i.van-icon-star')).toHaveLength(1);
      list.componentInstance.shown = false;
      list.detectChanges();
      // Neither the `<van-icon>` nor its icon may remain; `children` leaves out the comment nodes
      // Angular keeps as anchors.
      expect(paragraph().children).toHaveLength(0);
      list.componentInstance.shown = true;
      list.detectChanges();
      expect(paragraph().querySelectorAll('i.van-icon-star')).toHaveLength(1);
    });
  });
});
