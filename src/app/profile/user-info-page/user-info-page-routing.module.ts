/*
 * Maps the empty child path to the profile page, leaving the URL itself to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UserInfoPagePage } from './user-info-page.page';

const routes: Routes = [{ path: '', component: UserInfoPagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserInfoPagePageRoutingModule {}
