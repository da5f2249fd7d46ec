import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonButton } from '@ionic/angular/ion-button';

import { PAGE_FRAME } from '../../core/page-frame';
import { UserBlackListPageRoutingModule } from './user-black-list-routing.module';
import { UserBlackListPage } from './user-black-list.page';

@NgModule({
  imports: [
    UserBlackListPageRoutingModule,
    ...PAGE_FRAME,
    IonBackButton,
    IonList,
    IonItem,
    IonButton,
  ],
  declarations: [UserBlackListPage],
})
export class UserBlackListPageModule {}
