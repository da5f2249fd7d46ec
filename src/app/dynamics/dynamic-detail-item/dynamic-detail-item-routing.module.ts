/*
 * Maps the empty child path to DynamicDetailItemPage, so the page shows wherever a parent route
 * loads the importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DynamicDetailItemPage } from './dynamic-detail-item.page';

const routes: Routes = [{ path: '', component: DynamicDetailItemPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DynamicDetailItemPageRoutingModule {}
