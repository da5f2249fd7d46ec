/*
 * Declares the notification page and brings in its route, the shared page frame, the back button
 * and the list and infinite-scroll components. The page is not standalone, so its template knows
 * only what this module imports or declares: a new Ionic element there needs its component added
 * to the imports.
 */
import { NgModule } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { MessageNotificationPageRoutingModule } from './message-notification-routing.module';
import { MessageNotificationPage } from './message-notification.page';

@NgModule({
  imports: [
    MessageNotificationPageRoutingModule,
    ...PAGE_FRAME,
    BackButtonComponent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  declarations: [MessageNotificationPage],
})
export class MessageNotificationPageModule {}
