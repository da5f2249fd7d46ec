/*
 * Bundles RecommendationPage with the cards, search sheet and widgets its template uses, and
 * brings in the route that shows it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ICON } from '../../core/widgets/icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { PAGE_FRAME } from '../../core/page-frame';
import { RecommendationItemModule } from '../recommendation-item/recommendation-item.module';
import { RecommendationSearchModalComponent } from '../recommendation-search/recommendation-search-modal.component';
import { RecommendationPageRoutingModule } from './recommendation-routing.module';
import { RecommendationPage } from './recommendation.page';

/**
 * The page's spec swaps RecommendationItemModule for a stub by removing it from these imports, so
 * it has to stay a direct entry here.
 */
@NgModule({
  imports: [
    RecommendationPageRoutingModule,
    ...PAGE_FRAME,
    RecommendationItemModule,
    RecommendationSearchModalComponent,
    IonButton,
    ICON,
    IonSpinner,
  ],
  declarations: [RecommendationPage],
})
export class Tab1PageModule {}
