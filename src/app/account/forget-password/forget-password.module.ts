/*
 * Bundles ForgetPasswordPage with its route, forms support and the components its template can
 * use. The page is declared here because it is not standalone, so a component newly used in its
 * template has to be imported in this module.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { ForgetPasswordPageRoutingModule } from './forget-password-routing.module';
import { ForgetPasswordPage } from './forget-password.page';

@NgModule({
  imports: [
    FormsModule,
    ForgetPasswordPageRoutingModule,
    ...PAGE_FRAME,
    BackButtonComponent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
  declarations: [ForgetPasswordPage],
})
export class ForgetPasswordPageModule {}
