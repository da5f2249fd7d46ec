import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonPopover } from '@ionic/angular/ion-popover';

import { MatchmakerPopoverComponent } from './matchmaker-popover.component';

@NgModule({
  imports: [IonPopover, IonButton, IonIcon],
  declarations: [MatchmakerPopoverComponent],
  exports: [MatchmakerPopoverComponent],
})
export class MatchmakerPopoverModule {}
