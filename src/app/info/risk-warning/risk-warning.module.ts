import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';

import { PAGE_FRAME } from '../../core/page-frame';
import { RiskWarningPageRoutingModule } from './risk-warning-routing.module';
import { RiskWarningPage } from './risk-warning.page';

@NgModule({
  imports: [RiskWarningPageRoutingModule, ...PAGE_FRAME, IonBackButton],
  declarations: [RiskWarningPage],
})
export class RiskWarningPageModule {}
