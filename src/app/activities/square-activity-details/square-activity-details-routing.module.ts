/*
 * Makes SquareActivityDetailsPage the single route of its feature and exports RouterModule along
 * with it for the importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SquareActivityDetailsPage } from './square-activity-details.page';

const routes: Routes = [{ path: '', component: SquareActivityDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SquareActivityDetailsPageRoutingModule {}
