import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { PAGE_FRAME } from '../../core/page-frame';
import { UserCertificationPageRoutingModule } from './user-certification-routing.module';
import { UserCertificationPage } from './user-certification.page';

@NgModule({
  imports: [FormsModule, UserCertificationPageRoutingModule, ...PAGE_FRAME, IonBackButton, IonList, IonItem, IonInput, IonButton],
  declarations: [UserCertificationPage],
})
export class UserCertificationPageModule {}
