/*
 * Declares the wallet page, which is not a standalone component, and imports what its template can
 * use: its routes, the shared page frame, the back button and the wallet item.
 */
import { NgModule } from '@angular/core';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { WalletItemComponent } from '../wallet-item/wallet-item.component';
import { WalletPageRoutingModule } from './wallet-routing.module';
import { WalletPage } from './wallet.page';

@NgModule({
  imports: [WalletPageRoutingModule, ...PAGE_FRAME, BackButtonComponent, WalletItemComponent],
  declarations: [WalletPage],
})
export class WalletPageModule {}
