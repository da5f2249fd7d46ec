import { NgModule } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';

import { TabsGroupPageRoutingModule } from './tabs-group-routing.module';
import { TabsGroupPage } from './tabs-group.page';

@NgModule({
  imports: [TabsGroupPageRoutingModule, IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  declarations: [TabsGroupPage],
})
export class TabsGroupPageModule {}
