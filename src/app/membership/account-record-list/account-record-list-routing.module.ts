/*
 * Maps the empty child path to the account record page, leaving the rest of the address to the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AccountRecordListPage } from './account-record-list.page';

const routes: Routes = [{ path: '', component: AccountRecordListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AccountRecordListPageRoutingModule {}
