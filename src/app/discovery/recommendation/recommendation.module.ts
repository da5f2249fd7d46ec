import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ICON } from '../../core/widgets/icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { PAGE_FRAME } from '../../core/page-frame';
import { RecommendationItemModule } from '../recommendation-item/recommendation-item.module';
import { RecommendationPageRoutingModule } from './recommendation-routing.module';
import { RecommendationPage } from './recommendation.page';

@NgModule({
  imports: [
    RecommendationPageRoutingModule,
    ...PAGE_FRAME,
    RecommendationItemModule,
    IonButton,
    ICON,
    IonModal,
    IonSpinner,
  ],
  declarations: [RecommendationPage],
})
export class Tab1PageModule {}
