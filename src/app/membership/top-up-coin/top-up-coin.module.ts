/*
 * Bundles the coin purchase page with its route and the components its template draws on. The
 * routing module supplies the path, and the page class is declared here.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { PayTypeChoiceComponent } from '../pay-type-choice/pay-type-choice.component';
import { PurchaseAgreementComponent } from '../purchase-agreement/purchase-agreement.component';
import { TopUpCoinPageRoutingModule } from './top-up-coin-routing.module';
import { TopUpCoinPage } from './top-up-coin.page';

/**
 * The page is not standalone, so its template can use only what stands in these imports.
 */
@NgModule({
  imports: [
    TopUpCoinPageRoutingModule,
    ...PAGE_FRAME,
    BackButtonComponent,
    IonButton,
    IonFooter,
    PayTypeChoiceComponent,
    PurchaseAgreementComponent,
  ],
  declarations: [TopUpCoinPage],
})
export class TopUpCoinPageModule {}
