/*
 * Bundles the profile editor with its route and everything its template may use: Ionic form
 * controls, the image and icon widgets, the address picker and the filter lists. The editor and
 * its partner list each hold an address picker, which is why pages using this module can find two
 * of them. There are no providers here, so the services the editor injects come from outside this
 * module.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { ICON } from '../../core/widgets/icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { PAGE_FRAME } from '../../core/page-frame';
import { VanImageModule } from '../../core/widgets';
import { AddressComponentModule } from '../address/address.module';
import { ProfileFiltersModule } from '../filters/profile-filters.module';
import { UserInfoPageRoutingModule } from './user-info-routing.module';
import { UserInfoPage } from './user-info.page';
import { TapTargetDirective } from '../../core/widgets/tap-target.directive';

/**
 * FormsModule is what makes ngModel available to the template. PAGE_FRAME is a list and is spread
 * into the imports. The page is declared rather than standalone, so a new Ionic element in its
 * template needs its component added here as well.
 */
@NgModule({
  imports: [
    TapTargetDirective,
    UserInfoPageRoutingModule,
    ...PAGE_FRAME,
    FormsModule,
    VanImageModule,
    AddressComponentModule,
    ProfileFiltersModule,
    BackButtonComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonDatetime,
    IonFooter,
    ICON,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonNote,
    IonProgressBar,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonTextarea,
  ],
  declarations: [UserInfoPage],
})
export class UserInfoPageModule {}
