import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { ICON } from '../../core/widgets/icon';
import { ShareItemComponent } from './share-item.component';

/** The invitation screen, hosted by the client and the partner invitation pages; the hosts add only their content area. */
@NgModule({
  imports: [IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonButton, ...ICON, IonModal, IonContent],
  declarations: [ShareItemComponent],
  exports: [ShareItemComponent, IonContent],
})
export class ShareItemModule {}
