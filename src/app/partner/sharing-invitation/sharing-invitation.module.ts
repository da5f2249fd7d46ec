/*
 * Declares SharingInvitationPage with its route and takes the invitation component and IonContent
 * from the exports of ShareItemModule, so neither is declared here.
 */
import { NgModule } from '@angular/core';

import { ShareItemModule } from '../share-item/share-item.module';
import { SharingInvitationPageRoutingModule } from './sharing-invitation-routing.module';
import { SharingInvitationPage } from './sharing-invitation.page';

@NgModule({
  imports: [SharingInvitationPageRoutingModule, ShareItemModule],
  declarations: [SharingInvitationPage],
})
export class SharingInvitationPageModule {}
