/*
 * Checks the two halves of the icon drawing: `iconSvg`, which turns an icon text into one shared
 * SVG element, and the directive, which puts a copy of that element into its host. The directive
 * tests use `iconSvg` again to build the expected drawing.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { heartCircle, heartDislikeCircle, trashOutline } from 'ionicons/icons';

import { iconSvg, SvgIconDirective } from './svg-icon.directive';

describe('iconSvg', () => {
  it('turns the icon classes into the fills and strokes they stand for, in the text colour', () => {
    const svg = iconSvg(trashOutline);
    expect(svg.querySelector('[class]')).toBeNull();
    expect([svg.getAttribute('fill'), svg.getAttribute('stroke'), svg.getAttribute('viewBox')]).toEqual(['currentColor', 'currentColor', '0 0 512 512']);
    const paths = [...svg.querySelectorAll('path')].map((path) => [path.getAttribute('fill'), path.getAttribute('stroke-width')]);
    // The outline's first shape is a stroke only; its cross line is a stroke over the default fill.
    expect(paths).toEqual([
      ['none', '32'],
      [null, '32'],
      ['none', '32'],
    ]);
  });

  it('reads an icon once', () => {
    // Compares identity, not content: the second call must return the very element kept in the map
    // under the same icon text.
    expect(iconSvg(heartCircle)).toBe(iconSvg(heartCircle));
    expect(iconSvg(heartCircle)).not.toBe(iconSvg(heartDislikeCircle));
  });
});

@Component({
  imports: [SvgIconDirective],
  template: `<span role="button" aria-label="关注" [appSvgIcon]="icon()"></span>`,
})
class HostComponent {
  readonly icon = signal(heartCircle);
}

describe('SvgIconDirective', () => {
  it('draws the icon given, follows a change, and leaves the element its role and label', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const span = (fixture.nativeElement as HTMLElement).querySelector('span') as HTMLElement;
    // `isEqualNode` compares structure, because the span holds a clone and never the shared
    // element itself.
    expect([span.classList.contains('svg-icon'), span.childElementCount, span.firstElementChild?.isEqualNode(iconSvg(heartCircle))]).toEqual([true, 1, true]);
    fixture.componentInstance.icon.set(heartDislikeCircle);
    fixture.detectChanges();
    expect([span.childElementCount, span.firstElementChild?.isEqualNode(iconSvg(heartDislikeCircle))]).toEqual([1, true]);
    // `aria-hidden` belongs on the inner SVG only; on the span it would hide the labelled button
    // from screen readers.
    expect([span.getAttribute('role'), span.getAttribute('aria-label'), span.getAttribute('aria-hidden')]).toEqual(['button', '关注', null]);
  });
});
