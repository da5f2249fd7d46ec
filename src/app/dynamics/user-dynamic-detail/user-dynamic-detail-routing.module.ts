import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UserDynamicDetailPage } from './user-dynamic-detail.page';

const routes: Routes = [{ path: '', component: UserDynamicDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserDynamicDetailPageRoutingModule {}
