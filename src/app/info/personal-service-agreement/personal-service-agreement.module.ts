import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';

import { PAGE_FRAME } from '../../core/page-frame';
import { AgreementTextComponent } from '../agreement-text/agreement-text.component';
import { PersonalServiceAgreementPageRoutingModule } from './personal-service-agreement-routing.module';
import { PersonalServiceAgreementPage } from './personal-service-agreement.page';

@NgModule({
  imports: [PersonalServiceAgreementPageRoutingModule, ...PAGE_FRAME, IonBackButton, AgreementTextComponent],
  declarations: [PersonalServiceAgreementPage],
})
export class PersonalServiceAgreementPageModule {}
