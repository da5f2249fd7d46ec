/*
 * Bundles the block list page with its route and the components its template may use. The page is
 * declared with standalone false, so an element left out of these imports is unknown to its
 * template.
 */
import { NgModule } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonButton } from '@ionic/angular/ion-button';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { UserBlackListPageRoutingModule } from './user-black-list-routing.module';
import { UserBlackListPage } from './user-black-list.page';

@NgModule({
  imports: [
    UserBlackListPageRoutingModule,
    ...PAGE_FRAME,
    BackButtonComponent,
    IonList,
    IonItem,
    IonButton,
  ],
  declarations: [UserBlackListPage],
})
export class UserBlackListPageModule {}
