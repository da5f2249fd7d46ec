/*
 * Maps the empty child path to the chat page, so the parent route that loads this module decides
 * the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ChatItemDetailsPage } from './chat-item-details.page';

const routes: Routes = [{ path: '', component: ChatItemDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChatItemDetailsPageRoutingModule {}
