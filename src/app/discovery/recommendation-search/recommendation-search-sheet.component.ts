import { Component, EventEmitter, Output } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { RecommendationSearchComponent } from './recommendation-search.component';
import { SearchCriteria } from './search-criteria';

/**
 * What the recommendation tab's search sheet holds. The filter and its form controls (ranges, selects,
 * inputs) are loaded when the sheet first opens, not with the tab: the first screen draws none of them.
 */
@Component({
  selector: 'app-recommendation-search-sheet',
  imports: [RecommendationSearchComponent, IonSpinner],
  template: `
    @defer (on immediate) {
      <app-recommendation-search
        (searchClicked)="searchClicked.emit($event)"
        (gotoVipPageAction)="gotoVipPageAction.emit()"
      ></app-recommendation-search>
    } @loading (minimum 0ms) {
      <div class="sheet-state" role="status"><ion-spinner name="crescent"></ion-spinner></div>
    } @error {
      <div class="sheet-state" role="alert">筛选条件加载失败，请稍后重试</div>
    }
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
export class RecommendationSearchSheetComponent {
  @Output() searchClicked = new EventEmitter<SearchCriteria>();
  @Output() gotoVipPageAction = new EventEmitter<void>();
}
