/*
 * Lazy-route wiring that shows SharingInvitationPage at the empty path, so the parent route alone
 * decides the full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharingInvitationPage } from './sharing-invitation.page';

const routes: Routes = [{ path: '', component: SharingInvitationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SharingInvitationPageRoutingModule {}
