import {
  afterNextRender,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DoCheck,
  ElementRef,
  EventEmitter,
  inject,
  Injector,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
} from '@angular/core';

import { User, UserDynamic } from '../../core/models';
import { UserDynamicItemComponent } from '../user-dynamic-item/user-dynamic-item.component';

/** A guess of a row's height before it has been drawn: text, a row of pictures and the foot line. */
const ROW_HEIGHT_GUESS_PX = 360;
/** "Every row, however many come": the count of a group drawn in full from the start. */
const ALL_ROWS = Number.MAX_SAFE_INTEGER;

/**
 * A run of consecutive dynamics of a feed list. Far from the screen it draws no rows at all and keeps
 * only the room they took, so a list read to its end holds the rows of a few screens, not of every page;
 * near the screen the browser still lays out and paints only what is visible. The list draws and drops
 * a group's rows one at a time (`step`), a row a frame, so that neither a page coming in nor a fast
 * scroll builds or tears down many rows in one task. The change detection after such a step checks
 * this group only: checking every drawn row of the list cost more than the new row itself.
 */
@Component({
  selector: 'app-dynamic-row-group',
  template: `@for (dynamic of drawnRows; track dynamic) {
    <app-user-dynamic-item
      [closePay]="closePay"
      [dynamic]="dynamic"
      [user]="user"
      (deleteDynamicEvent)="deleteDynamicEvent.emit($event)"
      (blockDynamicEvent)="blockDynamicEvent.emit($event)"
    ></app-user-dynamic-item>
  }`,
  styles: [':host { display: block; content-visibility: auto; }'],
  host: { '[style.contain-intrinsic-size]': 'intrinsicSize' },
  imports: [UserDynamicItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicRowGroupComponent implements OnInit, DoCheck, OnDestroy {
  @Input({ required: true }) rows: readonly UserDynamic[] = [];
  @Input() user?: User;
  @Input() closePay = true;
  /** False: the rows are drawn only as the list finds the group near the screen. */
  @Input() startDrawn = true;
  @Output() deleteDynamicEvent = new EventEmitter<string>();
  @Output() blockDynamicEvent = new EventEmitter<string>();

  /** The group drawing or dropping a row just now; the check that follows it looks at that group alone. */
  private static stepping: DynamicRowGroupComponent | undefined;

  /** How many of the rows, from the first, are drawn. */
  private count = ALL_ROWS;
  private drawn: { rows: readonly UserDynamic[]; count: number; list: readonly UserDynamic[] } | undefined;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);

  ngOnInit(): void {
    if (this.startDrawn) return;
    this.count = 0;
    this.holdHeight(this.rows.length * ROW_HEIGHT_GUESS_PX);
  }

  ngOnDestroy(): void {
    if (DynamicRowGroupComponent.stepping === this) DynamicRowGroupComponent.stepping = undefined;
  }

  ngDoCheck(): void {
    // Rows change their records in place (a like on the detail page, an answer coming in), which no input
    // of the group shows: every other check looks at the rows as if the group were not OnPush.
    if (DynamicRowGroupComponent.stepping === undefined) this.changeDetector.markForCheck();
  }

  /** The rows drawn now; the same list object while they stay the same. */
  get drawnRows(): readonly UserDynamic[] {
    const count = Math.min(this.count, this.rows.length);
    if (this.drawn?.rows !== this.rows || this.drawn.count !== count) {
      this.drawn = { rows: this.rows, count, list: count === this.rows.length ? this.rows : this.rows.slice(0, count) };
    }
    return this.drawn.list;
  }

  /** Until the group has been drawn once; from then on the browser keeps its measured height. */
  get intrinsicSize(): string {
    return `auto ${this.rows.length * ROW_HEIGHT_GUESS_PX}px`;
  }

  get element(): HTMLElement {
    return this.host.nativeElement;
  }

  /** Whether the group is as the window wants it: all rows drawn, or none. */
  isSettled(wantDrawn: boolean): boolean {
    return wantDrawn ? this.count >= this.rows.length : this.count === 0;
  }

  /**
   * One row of work towards what the window wants: draws the next row, or drops the last one. Dropping
   * first holds `height` (what the rows took, measured by the caller before anything moved) so that
   * nothing on the screen shifts; the room is given back once every row is drawn again.
   */
  step(wantDrawn: boolean, height: number): void {
    if (this.isSettled(wantDrawn)) return;
    // Until the check that follows has run, which may come only once the zone's microtasks are done.
    DynamicRowGroupComponent.stepping = this;
    afterNextRender(
      () => {
        if (DynamicRowGroupComponent.stepping === this) DynamicRowGroupComponent.stepping = undefined;
      },
      { injector: this.injector },
    );
    // Inside Angular, so that the drawn row's listeners run inside it too.
    this.zone.run(() => {
      this.changeCount(wantDrawn, height);
      this.changeDetector.markForCheck();
    });
  }

  private changeCount(wantDrawn: boolean, height: number): void {
    if (wantDrawn) {
      this.count += 1;
      if (this.count >= this.rows.length) this.holdHeight(undefined);
      return;
    }
    if (this.count >= this.rows.length) this.holdHeight(height);
    this.count = Math.min(this.count, this.rows.length) - 1;
  }

  private holdHeight(px: number | undefined): void {
    this.element.style.height = px === undefined ? '' : `${px}px`;
  }
}
