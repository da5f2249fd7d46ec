/*
 * Makes ActiveSignUpPage the single route of its feature; whatever module imports this one takes
 * the route along.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ActiveSignUpPage } from './active-sign-up.page';

const routes: Routes = [{ path: '', component: ActiveSignUpPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ActiveSignUpPageRoutingModule {}
