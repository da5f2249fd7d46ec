/*
 * Joins Tab3Page to its route and to the imports its template needs.
 */
import { NgModule } from '@angular/core';

import { CONVERSATION_LIST_IMPORTS } from '../conversation-list-imports';
import { Tab3PageRoutingModule } from './tab3-routing.module';
import { Tab3Page } from './tab3.page';

@NgModule({
  imports: [Tab3PageRoutingModule, ...CONVERSATION_LIST_IMPORTS],
  declarations: [Tab3Page],
})
export class Tab3PageModule {}
