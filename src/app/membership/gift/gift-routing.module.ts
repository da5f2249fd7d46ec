/*
 * Maps the empty child path to GiftPage, relative to whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GiftPage } from './gift.page';

const routes: Routes = [{ path: '', component: GiftPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GiftPageRoutingModule {}
