import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { PAGE_FRAME } from '../../core/page-frame';
import { OrderListPageRoutingModule } from './order-list-routing.module';
import { OrderListPage } from './order-list.page';

@NgModule({
  imports: [OrderListPageRoutingModule, ...PAGE_FRAME, IonBackButton, IonInfiniteScroll, IonInfiniteScrollContent, IonItem, IonList],
  declarations: [OrderListPage],
})
export class OrderListPageModule {}
