import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';

import { PAGE_FRAME } from '../../core/page-frame';
import { PayTypeChoiceComponent } from '../pay-type-choice/pay-type-choice.component';
import { PurchaseAgreementComponent } from '../purchase-agreement/purchase-agreement.component';
import { TopUpCoinPageRoutingModule } from './top-up-coin-routing.module';
import { TopUpCoinPage } from './top-up-coin.page';

@NgModule({
  imports: [
    TopUpCoinPageRoutingModule,
    ...PAGE_FRAME,
    IonBackButton,
    IonButton,
    IonFooter,
    PayTypeChoiceComponent,
    PurchaseAgreementComponent,
  ],
  declarations: [TopUpCoinPage],
})
export class TopUpCoinPageModule {}
