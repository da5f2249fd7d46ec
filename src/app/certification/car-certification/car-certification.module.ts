import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';

import { PAGE_FRAME } from '../../core/page-frame';
import { CarCertificationPageRoutingModule } from './car-certification-routing.module';
import { CarCertificationItemComponent } from './car-certification-item.component';
import { CarCertificationPage } from './car-certification.page';

@NgModule({
  imports: [CarCertificationPageRoutingModule, ...PAGE_FRAME, IonBackButton, CarCertificationItemComponent],
  declarations: [CarCertificationPage],
})
export class CarCertificationPageModule {}
