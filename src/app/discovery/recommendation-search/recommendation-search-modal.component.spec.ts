/*
 * Tests how the search modal and its filter behave when their code loads late or not at all. Both
 * loaders are replaced through their injection tokens, so a test decides by a queue of booleans
 * whether a load succeeds. The first suite drives the modal through a small host page that owns
 * the open flag; the second creates the sheet directly, once per opening.
 */
import { Component, EventEmitter, Output, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ToastService } from '../../core/toast.service';
import { fakeToastService } from '../../testing/core-testing';
import { RecommendationSearchModalComponent, SEARCH_MODAL_VIEW } from './recommendation-search-modal.component';
import { RecommendationSearchModalViewComponent } from './recommendation-search-modal-view.component';
import { SEARCH_FILTER } from './recommendation-search-sheet.component';
import { SEARCH_LOAD_FAILED, SearchCriteria } from './search-criteria';

/** A stand-in for the filter: its own code and form controls are not under test here. */
@Component({ selector: 'app-recommendation-search', template: '<p class="filter">filter</p>' })
class StubFilterComponent {
  @Output() searchClicked = new EventEmitter<SearchCriteria>();
  @Output() gotoVipPageAction = new EventEmitter<void>();
}

/**
 * Plays the page around the modal. The component under test only reports a closing, so the host
 * has to clear its own flag, and it counts the reports as well.
 */
@Component({
  imports: [RecommendationSearchModalComponent],
  template: `<app-recommendation-search-modal [isOpen]="open" (dismissed)="open = false; dismissals = dismissals + 1" />`,
})
class HostComponent {
  open = false;
  dismissals = 0;
}

describe('RecommendationSearchModalComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let toast: ReturnType<typeof fakeToastService>;
  /** Each load of a piece's code: true when it loads, false when it fails (as on a flaky network). */
  let modalLoads: boolean[];
  let filterLoads: boolean[];
  const modal = () => (fixture.nativeElement as HTMLElement).querySelector('ion-modal');
  const host = () => fixture.componentInstance;

  function loader<T>(loads: boolean[], component: Type<T>): () => Promise<Type<T>> {
    // Takes one entry per call, and an empty queue counts as true: with [false] the first load
    // rejects and the second resolves.
    return () => (loads.shift() ?? true ? Promise.resolve(component) : Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
  }

  async function setOpen(open: boolean): Promise<void> {
    host().open = open;
    // The first pass hands isOpen down, which starts the load; the wait lets it settle; the second
    // pass draws the result or passes down a flag the host cleared meanwhile.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  beforeEach(() => {
    // The loaders below keep a reference to these arrays, so they must be assigned first, and a
    // test must push into them rather than replace them.
    modalLoads = [];
    filterLoads = [];
    toast = fakeToastService();
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastService, useValue: toast },
        { provide: SEARCH_MODAL_VIEW, useValue: loader(modalLoads, RecommendationSearchModalViewComponent) },
        { provide: SEARCH_FILTER, useValue: loader(filterLoads, StubFilterComponent) },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  it('draws no modal until it is first opened, then keeps it for later openings', async () => {
    await fixture.whenStable();
    expect(modal()).toBeNull();

    await setOpen(true);
    expect(modal()).not.toBeNull();
    expect((modal() as unknown as { isOpen: boolean }).isOpen).toBe(true);

    await setOpen(false);
    // The property read would throw on null, so this also shows that closing leaves the element in
    // place.
    expect((modal() as unknown as { isOpen: boolean }).isOpen).toBe(false);
  });

  it('reports a dismissal of the modal', async () => {
    await setOpen(true);
    // Stands for a closing by gesture: the event passes through the view and the modal component
    // to the host.
    modal()?.dispatchEvent(new CustomEvent('didDismiss'));
    expect(host().dismissals).toBe(1);
  });

  it('an opening whose code did not load says so and closes; the next opening loads it again', async () => {
    modalLoads.push(false);
    await setOpen(true);
    expect(modal()).toBeNull();
    expect(toast.shown).toEqual([[SEARCH_LOAD_FAILED, 'error']]);
    // The flag must be false again here, or the next setOpen(true) would change no input and
    // ngOnChanges would not start a second load.
    expect(host()).toMatchObject({ open: false, dismissals: 1 });

    await setOpen(true);
    expect(modal()).not.toBeNull();
    expect((modal() as unknown as { isOpen: boolean }).isOpen).toBe(true);
    expect(toast.shown).toHaveLength(1);
  });
});

describe('the search sheet\'s filter', () => {
  it('that did not load says so in the sheet; the next sheet loads it again', async () => {
    // Shared by both sheets below: the first takes false, the second true.
    const loads = [false, true];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SEARCH_FILTER,
          useValue: () => (loads.shift() ? Promise.resolve(StubFilterComponent) : Promise.reject(new TypeError('Failed to fetch'))),
        },
      ],
    });
    const { RecommendationSearchSheetComponent } = await import('./recommendation-search-sheet.component');
    const sheet = async () => {
      const fixture = TestBed.createComponent(RecommendationSearchSheetComponent);
      // The sheet asks for its filter in ngOnInit, so this pass starts the load; the pass after
      // the wait draws the outcome.
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    };
    const failed = await sheet();
    expect(failed.textContent).toContain(SEARCH_LOAD_FAILED);
    expect(failed.querySelector('.filter')).toBeNull();
    const loaded = await sheet();
    expect(loaded.textContent).not.toContain(SEARCH_LOAD_FAILED);
    expect(loaded.querySelector('.filter')).not.toBeNull();
  });
});
