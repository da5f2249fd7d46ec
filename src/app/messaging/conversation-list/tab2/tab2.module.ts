/*
 * Joins GroupMessagesTabPage to its route and to the imports that the template it shares with
 * Tab3Page needs.
 */
import { NgModule } from '@angular/core';

import { CONVERSATION_LIST_IMPORTS } from '../conversation-list-imports';
import { GroupMessagesTabPage } from './group-messages-tab.page';
import { Tab2PageRoutingModule } from './tab2-routing.module';

@NgModule({
  imports: [Tab2PageRoutingModule, ...CONVERSATION_LIST_IMPORTS],
  declarations: [GroupMessagesTabPage],
})
export class Tab2PageModule {}
