/*
 * Routes the empty path to the coin page, so the address itself comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TopUpCoinPage } from './top-up-coin.page';

const routes: Routes = [{ path: '', component: TopUpCoinPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TopUpCoinPageRoutingModule {}
