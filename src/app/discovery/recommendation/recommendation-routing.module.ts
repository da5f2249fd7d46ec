/*
 * Maps the empty child path to RecommendationPage; the route that loads this module supplies the
 * URL prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RecommendationPage } from './recommendation.page';

const routes: Routes = [{ path: '', component: RecommendationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RecommendationPageRoutingModule {}
