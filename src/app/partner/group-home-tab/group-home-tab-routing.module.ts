/*
 * Opens the partner home tab at the empty path, below whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GroupHomeTabPage } from './group-home-tab.page';

const routes: Routes = [{ path: '', component: GroupHomeTabPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class Tab1PageRoutingModule {}
