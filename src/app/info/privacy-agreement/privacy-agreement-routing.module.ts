/*
 * Serves the privacy policy at the empty child path, adding nothing to the address its parent
 * route has.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PrivacyAgreementPage } from './privacy-agreement.page';

const routes: Routes = [{ path: '', component: PrivacyAgreementPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PrivacyAgreementPageRoutingModule {}
