/*
 * Bundles FollowPage with its route, the shared relation list frame and IonButton, since a
 * declared page's template can use only what its own module brings in.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { RelationListFrameModule } from '../relation-list-frame/relation-list-frame.module';
import { FollowPageRoutingModule } from './follow-routing.module';
import { FollowPage } from './follow.page';

@NgModule({
  imports: [FollowPageRoutingModule, RelationListFrameModule, IonButton],
  declarations: [FollowPage],
})
export class FollowPageModule {}
