import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';

import { PAGE_FRAME } from '../../core/page-frame';
import { HouseCertificationPageRoutingModule } from './house-certification-routing.module';
import { HouseCertificationItemComponent } from './house-certification-item.component';
import { HouseCertificationPage } from './house-certification.page';

@NgModule({
  imports: [HouseCertificationPageRoutingModule, ...PAGE_FRAME, IonBackButton, HouseCertificationItemComponent],
  declarations: [HouseCertificationPage],
})
export class HouseCertificationPageModule {}
