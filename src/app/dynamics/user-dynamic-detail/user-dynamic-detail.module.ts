/*
 * Bundles the detail page with its route module and the parts its template may draw from. The page
 * is declared here because it is not standalone; the dynamic row and the back button are
 * standalone, so they are imported.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { ICON } from '../../core/widgets/icon';
import { UserDynamicItemComponent } from '../user-dynamic-item/user-dynamic-item.component';
import { UserDynamicDetailPageRoutingModule } from './user-dynamic-detail-routing.module';
import { UserDynamicDetailPage } from './user-dynamic-detail.page';

@NgModule({
  imports: [UserDynamicDetailPageRoutingModule, ...PAGE_FRAME, BackButtonComponent, IonButton, IonCard, ...ICON, UserDynamicItemComponent],
  declarations: [UserDynamicDetailPage],
})
export class UserDynamicDetailPageModule {}
