/*
 * Bundles the service center page with its child route and the card, icon and alert widgets.
 * PAGE_FRAME and ICON are lists and are spread into the imports. IonAlert is imported as a
 * component, which lets the template hold an alert as an element.
 */
import { NgModule } from '@angular/core';
import { IonAlert } from '@ionic/angular/ion-alert';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { ICON } from '../../core/widgets/icon';
import { ServiceCenterPageRoutingModule } from './service-center-routing.module';
import { ServiceCenterPage } from './service-center.page';

@NgModule({
  imports: [
    ServiceCenterPageRoutingModule,
    ...PAGE_FRAME,
    BackButtonComponent,
    IonCard,
    IonCardTitle,
    IonCardSubtitle,
    ...ICON,
    IonAlert,
  ],
  declarations: [ServiceCenterPage],
})
export class ServiceCenterPageModule {}
