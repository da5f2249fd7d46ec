import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { PAGE_FRAME } from '../../core/page-frame';
import { RelationRowsModule } from '../relation-rows/relation-rows.module';
import { LikesPageRoutingModule } from './likes-routing.module';
import { LikesPage } from './likes.page';

@NgModule({
  imports: [
    LikesPageRoutingModule,
    ...PAGE_FRAME,
    IonBackButton,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RelationRowsModule,
  ],
  declarations: [LikesPage],
})
export class LikesPageModule {}
