/*
 * Gathers what the detail page's template draws on, from the page frame and segments to the
 * dynamic and review rows, and brings in the page's route through its routing module.
 */
import { NgModule } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { ICON } from '../../core/widgets/icon';
import { VanImageModule } from '../../core/widgets/van-image/van-image.module';
import { UserDynamicItemComponent } from '../user-dynamic-item/user-dynamic-item.component';
import { UserReviewItemComponent } from '../user-review-item/user-review-item.component';
import { DynamicDetailItemPageRoutingModule } from './dynamic-detail-item-routing.module';
import { DynamicDetailItemPage } from './dynamic-detail-item.page';
import { TapTargetDirective } from '../../core/widgets/tap-target.directive';

/**
 * The page is declared here, so it cannot be standalone, while components and directives listed
 * directly under imports have to be. A new element in the template needs its entry here.
 */
@NgModule({
  imports: [
    TapTargetDirective,
    DynamicDetailItemPageRoutingModule,
    ...PAGE_FRAME,
    BackButtonComponent,
    ...ICON,
    IonSegment,
    IonSegmentButton,
    VanImageModule,
    UserDynamicItemComponent,
    UserReviewItemComponent,
  ],
  declarations: [DynamicDetailItemPage],
})
export class DynamicDetailItemPageModule {}
