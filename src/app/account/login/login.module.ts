import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AgreementRowComponent } from '../shared/agreement-row.component';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';
import { TapTargetDirective } from '../../core/widgets/tap-target.directive';

@NgModule({
  imports: [
    TapTargetDirective,
    FormsModule,
    LoginPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonInput,
    IonButton,
    IonModal,
    AgreementRowComponent,
  ],
  declarations: [LoginPage],
  // Not at the root: there it would bring the modal's code into every screen's start-up chunk.
  providers: [ModalController],
})
export class LoginPageModule {}
