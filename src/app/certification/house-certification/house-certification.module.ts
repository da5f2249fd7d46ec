/*
 * Declares the house page, which is not standalone, so its template can use only what is imported
 * here. The host template is shared, hence the import of all three forms.
 */
import { NgModule } from '@angular/core';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { CERTIFICATION_FORMS } from '../certification-forms.components';
import { HouseCertificationPageRoutingModule } from './house-certification-routing.module';
import { HouseCertificationPage } from './house-certification.page';

@NgModule({
  imports: [HouseCertificationPageRoutingModule, ...PAGE_FRAME, BackButtonComponent, ...CERTIFICATION_FORMS],
  declarations: [HouseCertificationPage],
})
export class HouseCertificationPageModule {}
