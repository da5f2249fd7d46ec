/*
 * Maps the empty child path to the page, leaving its address to the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MyDynamicListPage } from './my-dynamic-list.page';

const routes: Routes = [{ path: '', component: MyDynamicListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyDynamicListPageRoutingModule {}
