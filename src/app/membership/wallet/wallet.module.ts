import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';

import { PAGE_FRAME } from '../../core/page-frame';
import { WalletItemComponent } from '../wallet-item/wallet-item.component';
import { WalletPageRoutingModule } from './wallet-routing.module';
import { WalletPage } from './wallet.page';

@NgModule({
  imports: [WalletPageRoutingModule, ...PAGE_FRAME, IonBackButton, WalletItemComponent],
  declarations: [WalletPage],
})
export class WalletPageModule {}
