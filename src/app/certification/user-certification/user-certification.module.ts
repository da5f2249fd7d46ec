/*
 * Declares the real-name page and imports what its template may use: form binding, the page frame,
 * the back button and the Ionic list, input and button. Unlike the photo certifications it needs
 * none of the shared forms, as it takes typed text.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { UserCertificationPageRoutingModule } from './user-certification-routing.module';
import { UserCertificationPage } from './user-certification.page';

@NgModule({
  imports: [FormsModule, UserCertificationPageRoutingModule, ...PAGE_FRAME, BackButtonComponent, IonList, IonItem, IonInput, IonButton],
  declarations: [UserCertificationPage],
})
export class UserCertificationPageModule {}
