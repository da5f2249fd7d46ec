/*
 * Maps the empty child path to the agreement page, leaving the rest of the address to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UserAgreementPage } from './user-agreement.page';

const routes: Routes = [{ path: '', component: UserAgreementPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserAgreementPageRoutingModule {}
