/*
 * Declares Tab4Page and gathers what its template can use: the page frame, the Ionic parts, the
 * matchmaker popover and the image widget. The route comes in through Tab4PageRoutingModule.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { ICON } from '../../core/widgets/icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { MatchmakerPopoverModule } from '../matchmaker-popover/matchmaker-popover.module';
import { PAGE_FRAME } from '../../core/page-frame';
import { VanImageModule } from '../../core/widgets/van-image/van-image.module';
import { Tab4PageRoutingModule } from './tab4-routing.module';
import { Tab4Page } from './tab4.page';
import { TapTargetDirective } from '../../core/widgets/tap-target.directive';

/**
 * A non-standalone page sees just the components listed here, so a new tag in its template needs
 * its import added too.
 */
@NgModule({
  imports: [
    TapTargetDirective,
    Tab4PageRoutingModule,
    ...PAGE_FRAME,
    IonMenu,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    IonButton,
    IonChip,
    ICON,
    MatchmakerPopoverModule,
    VanImageModule,
  ],
  declarations: [Tab4Page],
})
export class Tab4PageModule {}
