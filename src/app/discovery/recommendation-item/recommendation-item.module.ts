import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { ICON } from '../../core/widgets/icon';

import { RecommendationItemComponent } from './recommendation-item.component';

/** The recommendation card, for the recommendation tab's strip and the profile view page. */
@NgModule({
  declarations: [RecommendationItemComponent],
  imports: [IonButton, IonChip, ICON],
  exports: [RecommendationItemComponent],
})
export class RecommendationItemModule {}
