/*
 * Maps the empty child path to the list page, so its address is the path this module is loaded
 * under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SquareActivityListPage } from './square-activity-list.page';

const routes: Routes = [{ path: '', component: SquareActivityListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SquareActivityListPageRoutingModule {}
