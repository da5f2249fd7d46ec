/*
 * Joins the order list page to its child route and to the components its template may use. The
 * Ionic parts are imported one by one, so an element new to the template must be added to the
 * imports unless PAGE_FRAME already brings it.
 */
import { NgModule } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { OrderListPageRoutingModule } from './order-list-routing.module';
import { OrderListPage } from './order-list.page';

@NgModule({
  imports: [OrderListPageRoutingModule, ...PAGE_FRAME, BackButtonComponent, IonInfiniteScroll, IonInfiniteScrollContent, IonItem, IonList],
  declarations: [OrderListPage],
})
export class OrderListPageModule {}
