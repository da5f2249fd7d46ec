import { Directive, ElementRef, inject, Input } from '@angular/core';

/**
 * Makes an element that reacts to a tap (a tile, a row, a link in running text) reachable from the
 * keyboard and announced as what it is: it takes focus, and Enter or Space taps it, running the
 * element's own click handler, so the handler is written once.
 */
@Directive({
  selector: '[appTapTarget]',
  host: {
    tabindex: '0',
    '[attr.role]': 'role',
    '(keydown.enter)': 'tap($event)',
    '(keydown.space)': 'tap($event)',
  },
})
export class TapTargetDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  /** "link" for a link in running text; a button otherwise. */
  @Input() role = 'button';

  tap(event: Event): void {
    // Space would also scroll the page.
    event.preventDefault();
    this.element.nativeElement.click();
  }
}
