/*
 * Maps the empty child path to OpenPartnerVipPage, relative to whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OpenPartnerVipPage } from './open-partner-vip.page';

const routes: Routes = [{ path: '', component: OpenPartnerVipPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OpenPartnerVipPageRoutingModule {}
