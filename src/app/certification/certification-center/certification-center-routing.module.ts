/*
 * Maps the empty child path to the certification center, so the parent route decides the address
 * it opens under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CertificationCenterPage } from './certification-center.page';

const routes: Routes = [{ path: '', component: CertificationCenterPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CertificationCenterPageRoutingModule {}
