import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { RelationRowsModule } from '../relation-rows/relation-rows.module';
import { RelationListBodyComponent } from './relation-list-body.component';

/** What a relation page module needs beside its own page: the page frame with its back button, the list body and its rows. */
@NgModule({
  declarations: [RelationListBodyComponent],
  imports: [...PAGE_FRAME, BackButtonComponent, RelationRowsModule, NgTemplateOutlet, IonSegment, IonSegmentButton, IonLabel, IonList, IonInfiniteScroll, IonInfiniteScrollContent],
  exports: [...PAGE_FRAME, BackButtonComponent, RelationRowsModule, RelationListBodyComponent],
})
export class RelationListFrameModule {}
