/*
 * Lazy-route wiring that shows SingleGroupPage at the empty path below wherever the parent route
 * mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SingleGroupPage } from './single-group.page';

const routes: Routes = [{ path: '', component: SingleGroupPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SingleGroupPageRoutingModule {}
