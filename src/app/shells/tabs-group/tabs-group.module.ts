import { NgModule } from '@angular/core';
import { ICON } from '../../core/widgets/icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { TabsGroupPageRoutingModule } from './tabs-group-routing.module';
import { TabsGroupPage } from './tabs-group.page';

@NgModule({
  imports: [TabsGroupPageRoutingModule, IonTabs, IonTabBar, IonTabButton, ICON, IonLabel],
  declarations: [TabsGroupPage],
})
export class TabsGroupPageModule {}
