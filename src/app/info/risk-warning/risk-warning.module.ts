/*
 * Bundles the risk warning page with its child route, frame and back button; it does not import
 * the agreement block that the four agreement modules share.
 */
import { NgModule } from '@angular/core';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { RiskWarningPageRoutingModule } from './risk-warning-routing.module';
import { RiskWarningPage } from './risk-warning.page';

@NgModule({
  imports: [RiskWarningPageRoutingModule, ...PAGE_FRAME, BackButtonComponent],
  declarations: [RiskWarningPage],
})
export class RiskWarningPageModule {}
