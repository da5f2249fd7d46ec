/*
 * Puts MatchmakingGroupsPage at the empty path below whichever parent route loads this module, and
 * re-exports RouterModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MatchmakingGroupsPage } from './matchmaking-groups.page';

const routes: Routes = [{ path: '', component: MatchmakingGroupsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MatchmakingGroupsPageRoutingModule {}
