/*
 * Bundles the visitor page with its route and the shared list frame, and adds IonButton for use in
 * its template.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { RelationListFrameModule } from '../relation-list-frame/relation-list-frame.module';
import { SeenPageRoutingModule } from './seen-routing.module';
import { SeenPage } from './seen.page';

@NgModule({
  imports: [SeenPageRoutingModule, RelationListFrameModule, IonButton],
  declarations: [SeenPage],
})
export class SeenPageModule {}
