import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonFooter } from '@ionic/angular/ion-footer';

import { PAGE_FRAME } from '../../core/page-frame';
import { AboutUsPageRoutingModule } from './about-us-routing.module';
import { AboutUsPage } from './about-us.page';

@NgModule({
  imports: [AboutUsPageRoutingModule, ...PAGE_FRAME, IonBackButton, IonFooter],
  declarations: [AboutUsPage],
})
export class AboutUsPageModule {}
