/*
 * Shows the education page at the empty child path, so the address itself is set by the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EductionCertificationPage } from './eduction-certification.page';

const routes: Routes = [{ path: '', component: EductionCertificationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EductionCertificationPageRoutingModule {}
