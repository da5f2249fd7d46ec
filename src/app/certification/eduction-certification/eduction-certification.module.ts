import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';

import { PAGE_FRAME } from '../../core/page-frame';
import { EductionCertificationPageRoutingModule } from './eduction-certification-routing.module';
import { EductionCertificationItemComponent } from './eduction-certification-item.component';
import { EductionCertificationPage } from './eduction-certification.page';

@NgModule({
  imports: [EductionCertificationPageRoutingModule, ...PAGE_FRAME, IonBackButton, EductionCertificationItemComponent],
  declarations: [EductionCertificationPage],
})
export class EductionCertificationPageModule {}
