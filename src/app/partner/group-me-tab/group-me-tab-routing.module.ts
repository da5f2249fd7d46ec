/*
 * Puts GroupMeTabPage at the empty path below whichever parent route loads this module, and
 * re-exports RouterModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GroupMeTabPage } from './group-me-tab.page';

const routes: Routes = [{ path: '', component: GroupMeTabPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class Tab3PageRoutingModule {}
