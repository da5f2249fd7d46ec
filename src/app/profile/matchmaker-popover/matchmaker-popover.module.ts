/*
 * Declares the matchmaker popover and exports it for the modules of its host pages, since a
 * component that is not standalone may be declared in just one module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonPopover } from '@ionic/angular/ion-popover';

import { ICON } from '../../core/widgets/icon';
import { TapTargetDirective } from '../../core/widgets/tap-target.directive';
import { MatchmakerPopoverComponent } from './matchmaker-popover.component';

@NgModule({
  imports: [TapTargetDirective, IonPopover, IonButton, ...ICON],
  declarations: [MatchmakerPopoverComponent],
  exports: [MatchmakerPopoverComponent],
})
export class MatchmakerPopoverModule {}
