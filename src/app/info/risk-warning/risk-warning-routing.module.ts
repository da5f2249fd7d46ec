/*
 * Serves the risk warning at the empty child path, directly under whatever path the parent route
 * has.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RiskWarningPage } from './risk-warning.page';

const routes: Routes = [{ path: '', component: RiskWarningPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RiskWarningPageRoutingModule {}
