/*
 * Maps the empty child path to FollowPage, through forChild because the root router is set up
 * elsewhere.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FollowPage } from './follow.page';

const routes: Routes = [{ path: '', component: FollowPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FollowPageRoutingModule {}
