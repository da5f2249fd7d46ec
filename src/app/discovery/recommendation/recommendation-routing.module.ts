import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RecommendationSearchComponent } from '../recommendation-search/recommendation-search.component';
import { RecommendationPage } from './recommendation.page';

const routes: Routes = [{ path: '', component: RecommendationPage }];

/** The tab's route, and the search filter that its search sheet shows. */
@NgModule({
  imports: [RouterModule.forChild(routes), RecommendationSearchComponent],
  exports: [RouterModule, RecommendationSearchComponent],
})
export class RecommendationPageRoutingModule {}
