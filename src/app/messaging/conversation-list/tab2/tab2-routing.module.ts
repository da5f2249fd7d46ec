/*
 * Puts GroupMessagesTabPage at the empty path, so it shows at the address the module is loaded
 * under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GroupMessagesTabPage } from './group-messages-tab.page';

const routes: Routes = [{ path: '', component: GroupMessagesTabPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class Tab2PageRoutingModule {}
