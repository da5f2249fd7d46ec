/*
 * Bundles the sign-up page with what its template may use and with its route. The page is declared
 * here rather than standalone, so an Ionic element, form directive or shared component missing
 * from the imports is unknown to its template. The routing module comes in by import and brings
 * the child route with it.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { ActiveSignUpPageRoutingModule } from './active-sign-up-routing.module';
import { ActiveSignUpPage } from './active-sign-up.page';

@NgModule({
  imports: [
    ActiveSignUpPageRoutingModule,
    ...PAGE_FRAME,
    FormsModule,
    BackButtonComponent,
    IonButton,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonRadio,
    IonRadioGroup,
  ],
  declarations: [ActiveSignUpPage],
})
export class ActiveSignUpPageModule {}
