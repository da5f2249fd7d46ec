/*
 * Shows the house page at the empty child path, leaving the address to the parent route that loads
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HouseCertificationPage } from './house-certification.page';

const routes: Routes = [{ path: '', component: HouseCertificationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HouseCertificationPageRoutingModule {}
