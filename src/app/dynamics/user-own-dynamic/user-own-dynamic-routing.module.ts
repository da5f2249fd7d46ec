/*
 * Maps the empty child path to the sample page, so the parent route that loads it decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UserOwnDynamicPage } from './user-own-dynamic.page';

const routes: Routes = [{ path: '', component: UserOwnDynamicPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserOwnDynamicPageRoutingModule {}
