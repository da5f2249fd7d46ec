import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { ICON } from '../../core/widgets/icon';
import { PushUserDynamicPageRoutingModule } from './push-user-dynamic-routing.module';
import { PushUserDynamicPage } from './push-user-dynamic.page';

@NgModule({
  imports: [
    FormsModule,
    PushUserDynamicPageRoutingModule,
    ...PAGE_FRAME,
    BackButtonComponent,
    IonButton,
    ...ICON,
    IonTextarea,
    IonItem,
    IonLabel,
    IonCheckbox,
  ],
  declarations: [PushUserDynamicPage],
})
export class PushUserDynamicPageModule {}
