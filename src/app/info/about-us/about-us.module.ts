/*
 * Bundles the about-us page with its child route and its widgets; the page is not standalone, so
 * its template can use only what this module imports.
 */
import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { AboutUsPageRoutingModule } from './about-us-routing.module';
import { AboutUsPage } from './about-us.page';

@NgModule({
  imports: [AboutUsPageRoutingModule, ...PAGE_FRAME, BackButtonComponent, IonFooter],
  declarations: [AboutUsPage],
})
export class AboutUsPageModule {}
