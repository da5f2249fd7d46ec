/*
 * Maps the empty child path to the block list page, so the parent route decides the actual URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UserBlackListPage } from './user-black-list.page';

const routes: Routes = [{ path: '', component: UserBlackListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserBlackListPageRoutingModule {}
