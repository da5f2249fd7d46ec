/*
 * Declares the certification center page, which is not standalone, together with its child route
 * and the list component; the page looks that list up as a required view child to refresh it.
 */
import { NgModule } from '@angular/core';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { CertificationItemComponent } from '../certification-item/certification-item.component';
import { CertificationCenterPageRoutingModule } from './certification-center-routing.module';
import { CertificationCenterPage } from './certification-center.page';

@NgModule({
  imports: [CertificationCenterPageRoutingModule, ...PAGE_FRAME, BackButtonComponent, CertificationItemComponent],
  declarations: [CertificationCenterPage],
})
export class CertificationCenterPageModule {}
