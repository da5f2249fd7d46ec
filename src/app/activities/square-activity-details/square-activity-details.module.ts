/*
 * Bundles the details page with its route and with the cards, button and back button its template
 * may use. The page is not standalone, so its template sees just what is imported here. DatePipe
 * is listed by itself because CommonModule is not named among the imports.
 */
import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { SquareActivityDetailsPageRoutingModule } from './square-activity-details-routing.module';
import { SquareActivityDetailsPage } from './square-activity-details.page';

@NgModule({
  imports: [
    SquareActivityDetailsPageRoutingModule,
    ...PAGE_FRAME,
    DatePipe,
    BackButtonComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
  ],
  declarations: [SquareActivityDetailsPage],
})
export class SquareActivityDetailsPageModule {}
