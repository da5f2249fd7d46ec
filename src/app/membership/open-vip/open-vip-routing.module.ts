/*
 * Maps the empty child path to OpenVipPage, relative to whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OpenVipPage } from './open-vip.page';

const routes: Routes = [{ path: '', component: OpenVipPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OpenVipPageRoutingModule {}
