import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { ICON } from '../../core/widgets/icon';
import { PAGE_FRAME } from '../../core/page-frame';
import { UserGroupRowsComponent } from './user-group-rows.component';

/** What a user list page module needs beside its own page: the page frame with its back button and the rows. */
@NgModule({
  declarations: [UserGroupRowsComponent],
  imports: [...PAGE_FRAME, BackButtonComponent, IonList, IonItem, IonButton, ...ICON, IonInfiniteScroll, IonInfiniteScrollContent],
  exports: [...PAGE_FRAME, BackButtonComponent, UserGroupRowsComponent],
})
export class UserGroupFrameModule {}
