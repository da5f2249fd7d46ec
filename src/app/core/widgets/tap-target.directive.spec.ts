/*
 * Checks that the directive gives plain elements focus and a role, and that a key press ends in
 * the element's own click handler. Each test builds a fresh host through `setUp`, so the tap count
 * starts at 0.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { TapTargetDirective } from './tap-target.directive';

@Component({
  imports: [TapTargetDirective],
  template: `
    <div class="tile" appTapTarget (click)="taps = taps + 1">钱包</div>
    <a class="link" appTapTarget role="link" (click)="taps = taps + 10">《用户协议》</a>
  `,
})
class HostComponent {
  taps = 0;
}

describe('TapTargetDirective', () => {
  function setUp() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const find = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;
    return { fixture, tile: find('.tile'), link: find('.link') };
  }

  it('makes the element focusable with its role', () => {
    const { tile, link } = setUp();
    expect([tile.tabIndex, tile.getAttribute('role')]).toEqual([0, 'button']);
    expect([link.tabIndex, link.getAttribute('role')]).toEqual([0, 'link']);
  });

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('key %j taps the element %i time(s), through its own click handler', (key, taps) => {
    const { fixture, tile } = setUp();
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false even for Enter.
    const event = new KeyboardEvent('keydown', { key, cancelable: true });
    tile.dispatchEvent(event);
    expect(fixture.componentInstance.taps).toBe(taps);
    // Keys that do not tap keep their default, so Tab can still move the focus on.
    expect(event.defaultPrevented).toBe(taps > 0);
  });
});
