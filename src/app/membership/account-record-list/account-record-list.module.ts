import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { PAGE_FRAME } from '../../core/page-frame';
import { AccountRecordListPageRoutingModule } from './account-record-list-routing.module';
import { AccountRecordListPage } from './account-record-list.page';

@NgModule({
  imports: [AccountRecordListPageRoutingModule, ...PAGE_FRAME, IonBackButton, IonInfiniteScroll, IonInfiniteScrollContent],
  declarations: [AccountRecordListPage],
})
export class AccountRecordListPageModule {}
