/*
 * Makes LikesPage the component of the empty child path and re-exports RouterModule with that
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LikesPage } from './likes.page';

const routes: Routes = [{ path: '', component: LikesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LikesPageRoutingModule {}
