/*
 * Maps the empty child path to ForgetPasswordPage, so the URL itself is set by the route loading
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ForgetPasswordPage } from './forget-password.page';

const routes: Routes = [{ path: '', component: ForgetPasswordPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ForgetPasswordPageRoutingModule {}
