import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';

import { PAGE_FRAME } from '../../core/page-frame';
import { UserDynamicItemComponent } from '../user-dynamic-item/user-dynamic-item.component';
import { UserDynamicDetailPageRoutingModule } from './user-dynamic-detail-routing.module';
import { UserDynamicDetailPage } from './user-dynamic-detail.page';

@NgModule({
  imports: [UserDynamicDetailPageRoutingModule, ...PAGE_FRAME, IonBackButton, IonButton, IonCard, IonIcon, UserDynamicItemComponent],
  declarations: [UserDynamicDetailPage],
})
export class UserDynamicDetailPageModule {}
