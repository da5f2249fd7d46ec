/*
 * Registers the feed page at the empty child path, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DynamicFeedPage } from './dynamic-feed.page';

const routes: Routes = [{ path: '', component: DynamicFeedPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class Tab2PageRoutingModule {}
