/*
 * Maps the empty child path to SeenPage, so the parent route alone decides the page's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SeenPage } from './seen.page';

const routes: Routes = [{ path: '', component: SeenPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SeenPageRoutingModule {}
