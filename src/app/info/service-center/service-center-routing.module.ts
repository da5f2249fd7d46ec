/*
 * Serves the service center page at the empty child path, so its address comes from the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ServiceCenterPage } from './service-center.page';

const routes: Routes = [{ path: '', component: ServiceCenterPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ServiceCenterPageRoutingModule {}
