import { Component, EventEmitter, inject, InjectionToken, OnDestroy, OnInit, Output, Type, ViewChild, ViewContainerRef } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { onDemand } from '../../core/on-demand';
import { OnDemandView } from '../../core/on-demand-view';
import type { RecommendationSearchComponent } from './recommendation-search.component';
import { SEARCH_LOAD_FAILED, SearchCriteria } from './search-criteria';

/** How the filter's code is loaded; each opening of the sheet asks for it, and a failed load is asked again. */
export const SEARCH_FILTER = new InjectionToken<() => Promise<Type<RecommendationSearchComponent>>>(
  'the search filter of the recommendation tab',
  {
    providedIn: 'root',
    factory: () => onDemand(() => import('./recommendation-search.component').then((m) => m.RecommendationSearchComponent)),
  },
);

/**
 * What the recommendation tab's search sheet holds. The filter and its form controls (ranges, selects,
 * inputs) are loaded when the sheet first opens, not with the tab: the first screen draws none of them.
 * A sheet whose filter did not load says so; the next opening loads it anew.
 */
@Component({
  selector: 'app-recommendation-search-sheet',
  imports: [IonSpinner],
  template: `
    @if (state === 'loading') {
      <div class="sheet-state" role="status"><ion-spinner name="crescent"></ion-spinner></div>
    } @else if (state === 'failed') {
      <div class="sheet-state" role="alert">{{ failedText }}</div>
    }
    <ng-container #filter></ng-container>
  `,
  styles: `
    .sheet-state {
      display: flex;
      justify-content: center;
      padding: 32px 16px;
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class RecommendationSearchSheetComponent implements OnInit, OnDestroy {
  @Output() searchClicked = new EventEmitter<SearchCriteria>();
  @Output() gotoVipPageAction = new EventEmitter<void>();
  @ViewChild('filter', { read: ViewContainerRef, static: true }) filterSlot?: ViewContainerRef;

  state: 'loading' | 'drawn' | 'failed' = 'loading';
  readonly failedText = SEARCH_LOAD_FAILED;
  private readonly filter = new OnDemandView(inject(SEARCH_FILTER), () => this.filterSlot);

  ngOnInit(): void {
    void this.filter
      .draw(({ instance: filter }) => {
        filter.searchClicked.subscribe((criteria) => this.searchClicked.emit(criteria));
        filter.gotoVipPageAction.subscribe(() => this.gotoVipPageAction.emit());
      })
      .then((drawn) => (this.state = drawn ? 'drawn' : 'failed'));
  }

  ngOnDestroy(): void {
    this.filter.destroy();
  }
}
