/*
 * Maps the empty child path to the car page, so the address itself is set by the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CarCertificationPage } from './car-certification.page';

const routes: Routes = [{ path: '', component: CarCertificationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CarCertificationPageRoutingModule {}
