import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';

import { ICON } from '../../core/widgets/icon';
import { TapTargetDirective } from '../../core/widgets/tap-target.directive';
import { VanImageModule } from '../../core/widgets/van-image/van-image.module';
import { MatchmakerPopoverModule } from '../../profile/matchmaker-popover/matchmaker-popover.module';
import { Tab3PageRoutingModule } from './group-me-tab-routing.module';
import { GroupMeTabPage } from './group-me-tab.page';

/** The partner "我的" tab; it shares the name of the client conversation list's module, in its own file. */
@NgModule({
  imports: [TapTargetDirective, Tab3PageRoutingModule, IonContent, IonButton, IonChip, ...ICON, VanImageModule, MatchmakerPopoverModule],
  declarations: [GroupMeTabPage],
})
export class Tab3PageModule {}
