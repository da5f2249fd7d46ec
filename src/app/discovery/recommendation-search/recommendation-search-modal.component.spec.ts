import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { RecommendationSearchModalComponent } from './recommendation-search-modal.component';

@Component({
  imports: [RecommendationSearchModalComponent],
  template: `<app-recommendation-search-modal [isOpen]="open" (dismissed)="dismissals = dismissals + 1" />`,
})
class HostComponent {
  open = false;
  dismissals = 0;
}

describe('RecommendationSearchModalComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  const modal = () => (fixture.nativeElement as HTMLElement).querySelector('ion-modal');

  beforeEach(() => {
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  it('draws no modal until it is first opened, then keeps it for later openings', async () => {
    await fixture.whenStable();
    expect(modal()).toBeNull();

    fixture.componentInstance.open = true;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(modal()).not.toBeNull();
    expect((modal() as unknown as { isOpen: boolean }).isOpen).toBe(true);

    fixture.componentInstance.open = false;
    fixture.detectChanges();
    expect((modal() as unknown as { isOpen: boolean }).isOpen).toBe(false);
  });

  it('reports a dismissal of the modal', async () => {
    fixture.componentInstance.open = true;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    modal()?.dispatchEvent(new CustomEvent('didDismiss'));
    expect(fixture.componentInstance.dismissals).toBe(1);
  });
});
