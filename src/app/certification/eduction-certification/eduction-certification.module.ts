/*
 * Declares the education page, which is not standalone, and imports what its shared host template
 * may use. All three forms are imported, since that one template chooses among them by kind.
 */
import { NgModule } from '@angular/core';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { CERTIFICATION_FORMS } from '../certification-forms.components';
import { EductionCertificationPageRoutingModule } from './eduction-certification-routing.module';
import { EductionCertificationPage } from './eduction-certification.page';

@NgModule({
  imports: [EductionCertificationPageRoutingModule, ...PAGE_FRAME, BackButtonComponent, ...CERTIFICATION_FORMS],
  declarations: [EductionCertificationPage],
})
export class EductionCertificationPageModule {}
