import { Component, ElementRef, EventEmitter, inject, Input, Output } from '@angular/core';

import { User, UserDynamic } from '../../core/models';
import { UserDynamicItemComponent } from '../user-dynamic-item/user-dynamic-item.component';

/** A guess of a row's height before it has been drawn: text, a row of pictures and the foot line. */
const ROW_HEIGHT_GUESS_PX = 360;

/**
 * A run of consecutive dynamics of a feed list. Far from the screen it draws no rows at all and keeps
 * only the room they took, so a list read to its end holds the rows of a few screens, not of every page;
 * near the screen the browser still lays out and paints only what is visible.
 */
@Component({
  selector: 'app-dynamic-row-group',
  template: `@if (drawn) {
    @for (dynamic of rows; track dynamic) {
      <app-user-dynamic-item
        [closePay]="closePay"
        [dynamic]="dynamic"
        [user]="user"
        (deleteDynamicEvent)="deleteDynamicEvent.emit($event)"
        (blockDynamicEvent)="blockDynamicEvent.emit($event)"
      ></app-user-dynamic-item>
    }
  }`,
  styles: [':host { display: block; content-visibility: auto; }'],
  host: { '[style.contain-intrinsic-size]': 'intrinsicSize' },
  imports: [UserDynamicItemComponent],
})
export class DynamicRowGroupComponent {
  @Input({ required: true }) rows: readonly UserDynamic[] = [];
  @Input() user?: User;
  @Input() closePay = true;
  @Output() deleteDynamicEvent = new EventEmitter<string>();
  @Output() blockDynamicEvent = new EventEmitter<string>();

  /** False while the group is far from the screen. */
  drawn = true;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Until the group has been drawn once; from then on the browser keeps its measured height. */
  get intrinsicSize(): string {
    return `auto ${this.rows.length * ROW_HEIGHT_GUESS_PX}px`;
  }

  get element(): HTMLElement {
    return this.host.nativeElement;
  }

  /**
   * Draws the rows again, or drops them and holds `height` (what they took, measured by the caller
   * before anything moved) so that nothing on the screen shifts.
   */
  setDrawn(drawn: boolean, height: number): void {
    if (drawn === this.drawn) return;
    this.drawn = drawn;
    this.element.style.height = drawn ? '' : `${height}px`;
  }
}
