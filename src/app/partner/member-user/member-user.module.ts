/*
 * Declares MemberUserPage and joins it to its route and to the frame module of the group lists.
 */
import { NgModule } from '@angular/core';

import { UserGroupFrameModule } from '../user-group-list/user-group-frame.module';
import { MemberUserPageRoutingModule } from './member-user-routing.module';
import { MemberUserPage } from './member-user.page';

@NgModule({
  imports: [MemberUserPageRoutingModule, UserGroupFrameModule],
  declarations: [MemberUserPage],
})
export class MemberUserPageModule {}
