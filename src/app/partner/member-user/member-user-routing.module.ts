/*
 * Puts MemberUserPage at the empty path below whichever parent route loads this module, and
 * re-exports RouterModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MemberUserPage } from './member-user.page';

const routes: Routes = [{ path: '', component: MemberUserPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MemberUserPageRoutingModule {}
