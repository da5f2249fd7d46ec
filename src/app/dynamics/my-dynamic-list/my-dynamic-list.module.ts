/*
 * Declares the page, which is not standalone, and imports what goes with it: its route, the page
 * frame, the back button, icons, infinite scrolling and the two components for a dynamic's body
 * and reviews.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { ICON } from '../../core/widgets/icon';
import { UserDynamicItemRightComponent } from '../user-dynamic-item-right/user-dynamic-item-right.component';
import { UserReviewItemComponent } from '../user-review-item/user-review-item.component';
import { MyDynamicListPageRoutingModule } from './my-dynamic-list-routing.module';
import { MyDynamicListPage } from './my-dynamic-list.page';

/**
 * The page's tests remove the two user components from these imports and add stubs, so both have
 * to stay direct entries here.
 */
@NgModule({
  imports: [
    MyDynamicListPageRoutingModule,
    ...PAGE_FRAME,
    BackButtonComponent,
    IonButton,
    ...ICON,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    UserDynamicItemRightComponent,
    UserReviewItemComponent,
  ],
  declarations: [MyDynamicListPage],
})
export class MyDynamicListPageModule {}
