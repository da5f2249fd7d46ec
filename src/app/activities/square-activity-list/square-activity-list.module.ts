/*
 * Bundles the list page with its route and the components available to its template. The page is
 * declared here because it is marked standalone: false, whereas the activity item and the Ionic
 * parts are imported. A new element in the page's template needs its component added to these
 * imports, or Angular will not recognise it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { SquareActivityItemComponent } from '../square-activity-item/square-activity-item.component';
import { SquareActivityListPageRoutingModule } from './square-activity-list-routing.module';
import { SquareActivityListPage } from './square-activity-list.page';

@NgModule({
  imports: [
    SquareActivityListPageRoutingModule,
    ...PAGE_FRAME,
    BackButtonComponent,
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
