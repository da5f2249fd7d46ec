/*
 * Registers the client shell's route table as child routes and re-exports RouterModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { tabsRoutes } from './tabs.routes';

@NgModule({
  imports: [RouterModule.forChild(tabsRoutes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
