import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { PAGE_FRAME } from '../../core/page-frame';
import { RelationRowsModule } from '../relation-rows/relation-rows.module';
import { SeenPageRoutingModule } from './seen-routing.module';
import { SeenPage } from './seen.page';

@NgModule({
  imports: [
    SeenPageRoutingModule,
    ...PAGE_FRAME,
    IonBackButton,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RelationRowsModule,
  ],
  declarations: [SeenPage],
})
export class SeenPageModule {}
