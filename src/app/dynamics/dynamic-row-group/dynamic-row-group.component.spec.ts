import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { UserDynamic } from '../../core/models';
import { UserDynamicItemComponent } from '../user-dynamic-item/user-dynamic-item.component';
import { DynamicRowGroupComponent } from './dynamic-row-group.component';
import { nearScreen } from './row-window';

/** Stands in for the row: what the group draws and passes on is under test, not the row. */
@Component({ selector: 'app-user-dynamic-item', template: '{{ dynamic?.id }}' })
class RowStubComponent {
  @Input() dynamic?: UserDynamic;
  @Input() user: unknown;
  @Input() closePay = true;
  @Output() deleteDynamicEvent = new EventEmitter<string>();
  @Output() blockDynamicEvent = new EventEmitter<string>();
}

describe('nearScreen', () => {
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

  it('drops its rows far from the screen, holding their height, and draws them again near it', () => {
    const fixture = TestBed.createComponent(DynamicRowGroupComponent);
    fixture.componentRef.setInput('rows', ['a', 'b'].map((id) => new UserDynamic({ id })));
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelectorAll('app-user-dynamic-item')).toHaveLength(2);
    expect(host.style.containIntrinsicSize).toBe('auto 720px');

    fixture.componentInstance.setDrawn(false, 812);
    fixture.detectChanges();
    expect([host.querySelectorAll('app-user-dynamic-item').length, host.style.height]).toEqual([0, '812px']);

    fixture.componentInstance.setDrawn(true, 0);
    fixture.detectChanges();
    expect([host.querySelectorAll('app-user-dynamic-item').length, host.style.height]).toEqual([2, '']);
  });
});
