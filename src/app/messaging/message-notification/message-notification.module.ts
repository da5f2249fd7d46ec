import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';

import { PAGE_FRAME } from '../../core/page-frame';
import { MessageNotificationPageRoutingModule } from './message-notification-routing.module';
import { MessageNotificationPage } from './message-notification.page';

@NgModule({
  imports: [
    MessageNotificationPageRoutingModule,
    ...PAGE_FRAME,
    IonBackButton,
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
