/*
 * Bundles the personal service agreement page with its child route and the shared agreement block.
 * The page is not standalone, so a widget added to its template must be added to the imports here
 * as well.
 */
import { NgModule } from '@angular/core';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { AgreementTextComponent } from '../agreement-text/agreement-text.component';
import { PersonalServiceAgreementPageRoutingModule } from './personal-service-agreement-routing.module';
import { PersonalServiceAgreementPage } from './personal-service-agreement.page';

@NgModule({
  imports: [PersonalServiceAgreementPageRoutingModule, ...PAGE_FRAME, BackButtonComponent, AgreementTextComponent],
  declarations: [PersonalServiceAgreementPage],
})
export class PersonalServiceAgreementPageModule {}
