/*
 * Declares the agreement page, which is not standalone, and brings in its child route along with
 * the frame, back button and agreement text that its template can use.
 */
import { NgModule } from '@angular/core';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { AgreementTextComponent } from '../agreement-text/agreement-text.component';
import { UserAgreementPageRoutingModule } from './user-agreement-routing.module';
import { UserAgreementPage } from './user-agreement.page';

@NgModule({
  imports: [UserAgreementPageRoutingModule, ...PAGE_FRAME, BackButtonComponent, AgreementTextComponent],
  declarations: [UserAgreementPage],
})
export class UserAgreementPageModule {}
