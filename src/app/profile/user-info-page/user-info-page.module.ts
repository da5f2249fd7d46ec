/*
 * Bundles the profile page with its route, the common page frame and the recommendation card
 * module. The page fetches nothing itself: it takes a record from the navigation state and shows
 * it.
 */
import { NgModule } from '@angular/core';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { RecommendationItemModule } from '../../discovery/recommendation-item/recommendation-item.module';
import { UserInfoPagePageRoutingModule } from './user-info-page-routing.module';
import { UserInfoPagePage } from './user-info-page.page';

@NgModule({
  imports: [UserInfoPagePageRoutingModule, ...PAGE_FRAME, BackButtonComponent, RecommendationItemModule],
  declarations: [UserInfoPagePage],
})
export class UserInfoPagePageModule {}
