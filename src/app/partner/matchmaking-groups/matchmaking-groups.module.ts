/*
 * Declares MatchmakingGroupsPage and joins it to its route and to the frame module it shares with
 * the member list.
 */
import { NgModule } from '@angular/core';

import { UserGroupFrameModule } from '../user-group-list/user-group-frame.module';
import { MatchmakingGroupsPageRoutingModule } from './matchmaking-groups-routing.module';
import { MatchmakingGroupsPage } from './matchmaking-groups.page';

@NgModule({
  imports: [MatchmakingGroupsPageRoutingModule, UserGroupFrameModule],
  declarations: [MatchmakingGroupsPage],
})
export class MatchmakingGroupsPageModule {}
