/*
 * Registers the partner shell's route table as child routes and re-exports the router's
 * directives.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { tabsGroupRoutes } from './tabs-group.routes';

@NgModule({
  imports: [RouterModule.forChild(tabsGroupRoutes)],
  exports: [RouterModule],
})
export class TabsGroupPageRoutingModule {}
