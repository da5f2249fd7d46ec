/*
 * Declares SingleGroupPage with its route. The page is not standalone, so its template can use
 * just what is imported here: the shared user-group frame and the Ionic segment pieces for its
 * filters.
 */
import { NgModule } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { UserGroupFrameModule } from '../user-group-list/user-group-frame.module';
import { SingleGroupPageRoutingModule } from './single-group-routing.module';
import { SingleGroupPage } from './single-group.page';

@NgModule({
  imports: [SingleGroupPageRoutingModule, UserGroupFrameModule, IonSegment, IonSegmentButton, IonLabel],
  declarations: [SingleGroupPage],
})
export class SingleGroupPageModule {}
