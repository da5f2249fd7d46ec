/*
 * Declares the registration page and gathers the form support, routing, page frame and Ionic
 * elements its template draws on. Both page specs hand this module to their set-up, so they render
 * the page with the same imports.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { AgreementRowComponent } from '../shared/agreement-row.component';
import { RegisterPageRoutingModule } from './register-routing.module';
import { RegisterPage } from './register.page';

/**
 * RegisterPage is not standalone, so its template knows only the elements and directives imported
 * here.
 */
@NgModule({
  imports: [
    FormsModule,
    RegisterPageRoutingModule,
    ...PAGE_FRAME,
    BackButtonComponent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    AgreementRowComponent,
  ],
  declarations: [RegisterPage],
})
export class RegisterPageModule {}
