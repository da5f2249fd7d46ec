/*
 * Ties the client shell page to its route table and to the widgets of its tab bar.
 */
import { NgModule } from '@angular/core';
import { ICON } from '../../core/widgets/icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

import { ShellTabsComponent } from '../shell-tabs.component';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

/**
 * TabsPage is not standalone, so it has to be declared in a module.
 */
@NgModule({
  imports: [TabsPageRoutingModule, ShellTabsComponent, IonTabBar, IonTabButton, ICON, IonLabel],
  declarations: [TabsPage],
})
export class TabsPageModule {}
