/*
 * Checks the window arithmetic with plain spans, then the row group through TestBed with a stub in
 * place of the real row. The stub's template calls a counting method, so drawing a row and
 * checking it both leave a trace: text in the DOM and a number in `rowChecks`. Two of the
 * component tests drive `step` by hand and run the fixture's check after it. The last one mounts
 * two groups under `ApplicationRef`, because what a step saves shows only in a group that did not
 * step. The counts are shared by the whole module, so they are cleared before each tick that is
 * measured.
 */
import { ApplicationRef, Component, EventEmitter, Input, NgZone, Output, provideZoneChangeDetection, QueryList, ViewChildren } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { UserDynamic } from '../../core/models';
import { UserDynamicItemComponent } from '../user-dynamic-item/user-dynamic-item.component';
import { DynamicRowGroupComponent } from './dynamic-row-group.component';
import { nearScreen } from './row-window';

/** How often each row's template was checked. */
const rowChecks = new Map<string, number>();

/** Stands in for the row: what the group draws, passes on and checks is under test, not the row. */
@Component({ selector: 'app-user-dynamic-item', template: '{{ checked() }}' })
class RowStubComponent {
  /**
   * Same names as the group's template binds; a binding the stub lacked would be reported as an
   * unknown property.
   */
  @Input() dynamic?: UserDynamic;
  @Input() user: unknown;
  @Input() closePay = true;
  @Output() deleteDynamicEvent = new EventEmitter<string>();
  @Output() blockDynamicEvent = new EventEmitter<string>();

  checked(): string {
    const id = String(this.dynamic?.id);
    rowChecks.set(id, (rowChecks.get(id) ?? 0) + 1);
    return id;
  }
}

@Component({
  imports: [DynamicRowGroupComponent],
  template: `@for (rows of groups; track $index) {
    <app-dynamic-row-group [rows]="rows" [startDrawn]="$index === 0"></app-dynamic-row-group>
  }`,
})
class TwoGroupsComponent {
  /**
   * Built once, so each check passes the same arrays and records and the groups see no input
   * change.
   */
  readonly groups = [['a', 'b'], ['c', 'd']].map((ids) => ids.map((id) => new UserDynamic({ id })));
  @ViewChildren(DynamicRowGroupComponent) views!: QueryList<DynamicRowGroupComponent>;
}

describe('nearScreen', () => {
  // With that margin a group needs bottom > -1266 and top < 844 + 1266 = 2110, hence -1200 and
  // 2000 pass while -1300 and 2120 fail.
  it.each([
    ['on the screen', { top: 100, bottom: 500 }, true],
    ['just above, within the margin', { top: -1500, bottom: -1200 }, true],
    ['far above', { top: -3000, bottom: -1300 }, false],
    ['just below, within the margin', { top: 2000, bottom: 2400 }, true],
    ['far below', { top: 2120, bottom: 2600 }, false],
    ['taller than the screen around it', { top: -5000, bottom: 5000 }, true],
  ])('a group %s is drawn: %s', (_name, span, drawn) => {
    // A screen of 844 px: the margin is 1.5 screens, 1266 px.
    expect(nearScreen([span], 844)).toEqual([drawn]);
  });
});

describe('DynamicRowGroupComponent', () => {
  beforeEach(() => {
    TestBed.overrideComponent(DynamicRowGroupComponent, { remove: { imports: [UserDynamicItemComponent] }, add: { imports: [RowStubComponent] } });
  });

  const rowsShown = (host: HTMLElement) => [...host.querySelectorAll('app-user-dynamic-item')].map((row) => row.textContent?.trim());

  it('drops its rows a step at a time far from the screen, holding their height, and draws them again near it', () => {
    const fixture = TestBed.createComponent(DynamicRowGroupComponent);
    fixture.componentRef.setInput('rows', ['a', 'b'].map((id) => new UserDynamic({ id })));
    fixture.detectChanges();
    const group = fixture.componentInstance;
    const host = fixture.nativeElement as HTMLElement;
    const stepTo = (wantDrawn: boolean) => {
      group.step(wantDrawn, 812);
      fixture.detectChanges();
      return [rowsShown(host), host.style.height, group.isSettled(wantDrawn)];
    };
    expect([rowsShown(host), host.style.containIntrinsicSize]).toEqual([['a', 'b'], 'auto 720px']);

    // The count starts far above 2, so it is first cut to the row total: min(count, 2) - 1 = 1,
    // which leaves 'a'.
    expect(stepTo(false)).toEqual([['a'], '812px', false]);
    expect(stepTo(false)).toEqual([[], '812px', true]);
    // A settled group ignores the step; otherwise the count would reach -1 and `slice(0, -1)`
    // would bring 'a' back.
    expect(stepTo(false)).toEqual([[], '812px', true]);
    // The height stays held while 1 of 2 rows is drawn and is released only with the last one.
    expect(stepTo(true)).toEqual([['a'], '812px', false]);
    expect(stepTo(true)).toEqual([['a', 'b'], '', true]);
  });

  it('a group of a further page starts as room only, its rows\' guessed height, and draws rows that come later', () => {
    const fixture = TestBed.createComponent(DynamicRowGroupComponent);
    fixture.componentRef.setInput('rows', ['a', 'b'].map((id) => new UserDynamic({ id })));
    // Has to be set before the first check, since `ngOnInit` reads it once.
    fixture.componentRef.setInput('startDrawn', false);
    fixture.detectChanges();
    const group = fixture.componentInstance;
    const host = fixture.nativeElement as HTMLElement;
    expect([rowsShown(host), host.style.height, group.isSettled(true)]).toEqual([[], '720px', false]);
    // The height argument counts only when dropping, so 0 does no harm here.
    group.step(true, 0);
    group.step(true, 0);
    fixture.componentRef.setInput('rows', ['a', 'b', 'c'].map((id) => new UserDynamic({ id })));
    fixture.detectChanges();
    // The count stays at 2, so 'c' waits for a further step and the group is unsettled again.
    expect([rowsShown(host), group.isSettled(true)]).toEqual([['a', 'b'], false]);
  });

  it('the check after drawing a row looks at that group only; any other check reaches every drawn row', () => {
    // The reset also discards the override made in `beforeEach`, so it is repeated here.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
    TestBed.overrideComponent(DynamicRowGroupComponent, {
      remove: { imports: [UserDynamicItemComponent] },
      add: { imports: [RowStubComponent] },
    });
    const zone = TestBed.inject(NgZone);
    const appRef = TestBed.inject(ApplicationRef);
    const fixture = zone.run(() => TestBed.createComponent(TwoGroupsComponent));
    // `appRef.tick()` reaches only attached views, and the query for the groups is filled by that
    // first tick.
    appRef.attachView(fixture.componentRef.hostView);
    appRef.tick();
    const [, second] = fixture.componentInstance.views.toArray();
    const host = fixture.nativeElement as HTMLElement;

    rowChecks.clear();
    // As the feed's window does it: from an animation frame, outside Angular.
    zone.runOutsideAngular(() => second?.step(true, 0));
    appRef.tick();
    expect(rowsShown(host)).toEqual(['a', 'b', 'c']);
    // While the second group is stepping, the first does not mark itself in `ngDoCheck`, so OnPush
    // skips it and 'a' gets no entry at all.
    expect([rowChecks.get('a'), rowChecks.get('c')]).toEqual([undefined, 1]);

    rowChecks.clear();
    // A record changed in place (a like on the detail page) shows at the next ordinary check.
    appRef.tick();
    // The render after the step has cleared `stepping`, so both groups mark themselves again; 'd'
    // is still undrawn and is left out.
    expect([rowChecks.get('a'), rowChecks.get('b'), rowChecks.get('c')]).toEqual([1, 1, 1]);
  });
});
