/*
 * Declares the non-standalone OpenVipPage together with everything its template may use. The Ionic
 * parts are imported one by one as standalone components, beside the shared page frame, the back
 * button and the membership components for feature tiles, payment choice and agreement. An element
 * the template newly uses has to be added to the imports here, or Angular will not recognise it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { FeatureTilesComponent } from '../feature-tiles/feature-tiles.component';
import { PayTypeChoiceComponent } from '../pay-type-choice/pay-type-choice.component';
import { PurchaseAgreementComponent } from '../purchase-agreement/purchase-agreement.component';
import { OpenVipPageRoutingModule } from './open-vip-routing.module';
import { OpenVipPage } from './open-vip.page';

@NgModule({
  imports: [
    OpenVipPageRoutingModule,
    ...PAGE_FRAME,
    BackButtonComponent,
    IonButton,
    IonFooter,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    FeatureTilesComponent,
    PayTypeChoiceComponent,
    PurchaseAgreementComponent,
  ],
  declarations: [OpenVipPage],
})
export class OpenVipPageModule {}
