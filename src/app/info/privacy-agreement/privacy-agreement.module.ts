/*
 * Bundles the privacy policy page with its child route and the shared agreement block, inside
 * which the page can place its own lines under the text.
 */
import { NgModule } from '@angular/core';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { AgreementTextComponent } from '../agreement-text/agreement-text.component';
import { PrivacyAgreementPageRoutingModule } from './privacy-agreement-routing.module';
import { PrivacyAgreementPage } from './privacy-agreement.page';

@NgModule({
  imports: [PrivacyAgreementPageRoutingModule, ...PAGE_FRAME, BackButtonComponent, AgreementTextComponent],
  declarations: [PrivacyAgreementPage],
})
export class PrivacyAgreementPageModule {}
