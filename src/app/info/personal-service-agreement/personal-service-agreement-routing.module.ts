/*
 * Serves the personal service agreement at the empty child path and re-exports RouterModule to the
 * module that imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PersonalServiceAgreementPage } from './personal-service-agreement.page';

const routes: Routes = [{ path: '', component: PersonalServiceAgreementPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PersonalServiceAgreementPageRoutingModule {}
