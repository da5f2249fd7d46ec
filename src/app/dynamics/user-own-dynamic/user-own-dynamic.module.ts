/*
 * Declares the sample page, which is not standalone, and brings in its route and the widgets its
 * template uses; PAGE_FRAME and ICON are lists, hence the spreads.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { ICON } from '../../core/widgets/icon';
import { UserOwnDynamicPageRoutingModule } from './user-own-dynamic-routing.module';
import { UserOwnDynamicPage } from './user-own-dynamic.page';

@NgModule({
  imports: [UserOwnDynamicPageRoutingModule, ...PAGE_FRAME, BackButtonComponent, IonButton, ...ICON],
  declarations: [UserOwnDynamicPage],
})
export class UserOwnDynamicPageModule {}
