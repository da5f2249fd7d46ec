/*
 * Declares the car page, which is not standalone, and brings in its child route, the page frame,
 * the back button and the form components its host template shows.
 */
import { NgModule } from '@angular/core';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { CERTIFICATION_FORMS } from '../certification-forms.components';
import { CarCertificationPageRoutingModule } from './car-certification-routing.module';
import { CarCertificationPage } from './car-certification.page';

@NgModule({
  imports: [CarCertificationPageRoutingModule, ...PAGE_FRAME, BackButtonComponent, ...CERTIFICATION_FORMS],
  declarations: [CarCertificationPage],
})
export class CarCertificationPageModule {}
