import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';

import { PAGE_FRAME } from '../../core/page-frame';
import { AgreementTextComponent } from '../agreement-text/agreement-text.component';
import { PrivacyAgreementPageRoutingModule } from './privacy-agreement-routing.module';
import { PrivacyAgreementPage } from './privacy-agreement.page';

@NgModule({
  imports: [PrivacyAgreementPageRoutingModule, ...PAGE_FRAME, IonBackButton, AgreementTextComponent],
  declarations: [PrivacyAgreementPage],
})
export class PrivacyAgreementPageModule {}
