import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';

import { PAGE_FRAME } from '../../core/page-frame';
import { RecommendationItemModule } from '../../discovery/recommendation-item/recommendation-item.module';
import { UserInfoPagePageRoutingModule } from './user-info-page-routing.module';
import { UserInfoPagePage } from './user-info-page.page';

@NgModule({
  imports: [UserInfoPagePageRoutingModule, ...PAGE_FRAME, IonBackButton, RecommendationItemModule],
  declarations: [UserInfoPagePage],
})
export class UserInfoPagePageModule {}
