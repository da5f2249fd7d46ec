/*
 * Declares the account record page, which is not standalone, and brings in its child route, the
 * page frame and the back button. The two infinite-scroll imports let its template load further
 * pages as the user scrolls.
 */
import { NgModule } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { AccountRecordListPageRoutingModule } from './account-record-list-routing.module';
import { AccountRecordListPage } from './account-record-list.page';

@NgModule({
  imports: [AccountRecordListPageRoutingModule, ...PAGE_FRAME, BackButtonComponent, IonInfiniteScroll, IonInfiniteScrollContent],
  declarations: [AccountRecordListPage],
})
export class AccountRecordListPageModule {}
