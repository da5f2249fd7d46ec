/*
 * Serves the coin terms page at the empty child path; the path leading here is set by the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CoinServiceAgreementPage } from './coin-service-agreement.page';

const routes: Routes = [{ path: '', component: CoinServiceAgreementPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CoinServiceAgreementPageRoutingModule {}
