/*
 * Shows the real-name page at the empty child path, so the parent route decides the address it
 * has.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UserCertificationPage } from './user-certification.page';

const routes: Routes = [{ path: '', component: UserCertificationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserCertificationPageRoutingModule {}
