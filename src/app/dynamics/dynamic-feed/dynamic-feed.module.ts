/*
 * Bundles the feed page with its route and with what its template draws on: the shared page frame,
 * the icons, the row groups and Ionic's refresher, segment and infinite-scroll elements. Importing
 * it also brings in the route.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { PAGE_FRAME } from '../../core/page-frame';
import { ICON } from '../../core/widgets/icon';
import { DynamicRowGroupComponent } from '../dynamic-row-group/dynamic-row-group.component';
import { Tab2PageRoutingModule } from './dynamic-feed-routing.module';
import { DynamicFeedPage } from './dynamic-feed.page';

/**
 * DynamicFeedPage is not standalone, so it has to be declared here; DynamicRowGroupComponent is
 * imported like the Ionic elements.
 */
@NgModule({
  imports: [
    Tab2PageRoutingModule,
    ...PAGE_FRAME,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonButton,
    ...ICON,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    DynamicRowGroupComponent,
  ],
  declarations: [DynamicFeedPage],
})
export class Tab2PageModule {}
