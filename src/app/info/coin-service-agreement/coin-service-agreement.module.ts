/*
 * Bundles the coin terms page with its child route, the page frame, the back button and the shared
 * agreement block; the page is declared here, so its template can use nothing beyond these
 * imports.
 */
import { NgModule } from '@angular/core';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { AgreementTextComponent } from '../agreement-text/agreement-text.component';
import { CoinServiceAgreementPageRoutingModule } from './coin-service-agreement-routing.module';
import { CoinServiceAgreementPage } from './coin-service-agreement.page';

@NgModule({
  imports: [CoinServiceAgreementPageRoutingModule, ...PAGE_FRAME, BackButtonComponent, AgreementTextComponent],
  declarations: [CoinServiceAgreementPage],
})
export class CoinServiceAgreementPageModule {}
