/*
 * Ties the partner shell page to its route table and to the widgets of its tab bar.
 */
import { NgModule } from '@angular/core';
import { ICON } from '../../core/widgets/icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

import { ShellTabsComponent } from '../shell-tabs.component';
import { TabsGroupPageRoutingModule } from './tabs-group-routing.module';
import { TabsGroupPage } from './tabs-group.page';

/**
 * TabsGroupPage is not standalone: its template knows only the elements this module imports.
 */
@NgModule({
  imports: [TabsGroupPageRoutingModule, ShellTabsComponent, IonTabBar, IonTabButton, ICON, IonLabel],
  declarations: [TabsGroupPage],
})
export class TabsGroupPageModule {}
