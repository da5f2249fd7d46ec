/*
 * Gathers what the store page's template needs: the page frame, the form controls, the modal, the
 * infinite scroll for the store list and the address module with the region picker.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { ICON } from '../../core/widgets/icon';
import { TapTargetDirective } from '../../core/widgets/tap-target.directive';
import { PAGE_FRAME } from '../../core/page-frame';
import { AddressComponentModule } from '../../profile/address/address.module';
import { StoreInfoPageRoutingModule } from './store-info-routing.module';
import { StoreInfoPage } from './store-info.page';

/**
 * StoreInfoPage is declared rather than standalone, so an element or directive missing from these
 * imports is unknown to its template. PAGE_FRAME and ICON are lists and have to be spread. The
 * page test sets itself up with this same module.
 */
@NgModule({
  imports: [
    TapTargetDirective,
    StoreInfoPageRoutingModule,
    ...PAGE_FRAME,
    BackButtonComponent,
    FormsModule,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonButton,
    ...ICON,
    IonModal,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    AddressComponentModule,
  ],
  declarations: [StoreInfoPage],
})
export class StoreInfoPageModule {}
