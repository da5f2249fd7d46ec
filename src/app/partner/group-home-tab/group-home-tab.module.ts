import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ICON } from '../../core/widgets/icon';
import { TapTargetDirective } from '../../core/widgets/tap-target.directive';
import { VanImageModule } from '../../core/widgets/van-image/van-image.module';
import { Tab1PageRoutingModule } from './group-home-tab-routing.module';
import { GroupHomeTabPage } from './group-home-tab.page';

/** The partner "首页" tab; it shares the name of the recommendation tab's module, in its own file. */
@NgModule({
  imports: [TapTargetDirective, Tab1PageRoutingModule, IonContent, ...ICON, VanImageModule],
  declarations: [GroupHomeTabPage],
})
export class Tab1PageModule {}
