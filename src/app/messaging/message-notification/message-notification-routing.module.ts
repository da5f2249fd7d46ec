/*
 * Maps the empty child path to the notification page, so it opens at whatever path these routes
 * are loaded under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MessageNotificationPage } from './message-notification.page';

const routes: Routes = [{ path: '', component: MessageNotificationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MessageNotificationPageRoutingModule {}
