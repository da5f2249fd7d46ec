/*
 * Maps the empty child path to the profile editor, leaving the URL to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UserInfoPage } from './user-info.page';

const routes: Routes = [{ path: '', component: UserInfoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserInfoPageRoutingModule {}
