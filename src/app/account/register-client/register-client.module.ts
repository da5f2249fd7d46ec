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
import { RegisterClientPageRoutingModule } from './register-client-routing.module';
import { RegisterClientPage } from './register-client.page';

@NgModule({
  imports: [
    FormsModule,
    RegisterClientPageRoutingModule,
    ...PAGE_FRAME,
    BackButtonComponent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
  declarations: [RegisterClientPage],
})
export class RegisterClientPageModule {}
