/*
 * Lazy-route wiring that shows StoreInfoPage at the empty path below wherever the parent route
 * mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { StoreInfoPage } from './store-info.page';

const routes: Routes = [{ path: '', component: StoreInfoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StoreInfoPageRoutingModule {}
