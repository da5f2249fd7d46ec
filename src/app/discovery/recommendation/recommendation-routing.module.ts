import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RecommendationSearchSheetComponent } from '../recommendation-search/recommendation-search-sheet.component';
import { RecommendationPage } from './recommendation.page';

const routes: Routes = [{ path: '', component: RecommendationPage }];

/** The tab's route, and the body of its search sheet. */
@NgModule({
  imports: [RouterModule.forChild(routes), RecommendationSearchSheetComponent],
  exports: [RouterModule, RecommendationSearchSheetComponent],
})
export class RecommendationPageRoutingModule {}
