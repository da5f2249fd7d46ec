import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PushUserDynamicPage } from './push-user-dynamic.page';

const routes: Routes = [{ path: '', component: PushUserDynamicPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PushUserDynamicPageRoutingModule {}
