import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { PAGE_FRAME } from '../../core/page-frame';
import { SquareActivityItemComponent } from '../square-activity-item/square-activity-item.component';
import { SquareActivityListPageRoutingModule } from './square-activity-list-routing.module';
import { SquareActivityListPage } from './square-activity-list.page';

@NgModule({
  imports: [
    SquareActivityListPageRoutingModule,
    ...PAGE_FRAME,
    IonBackButton,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    SquareActivityItemComponent,
  ],
  declarations: [SquareActivityListPage],
})
export class SquareActivityListPageModule {}
