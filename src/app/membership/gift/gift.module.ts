import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';

import { PAGE_FRAME } from '../../core/page-frame';
import { GiftItemComponent } from '../gift-item/gift-item.component';
import { GiftPageRoutingModule } from './gift-routing.module';
import { GiftPage } from './gift.page';

@NgModule({
  imports: [GiftPageRoutingModule, ...PAGE_FRAME, IonBackButton, GiftItemComponent],
  declarations: [GiftPage],
})
export class GiftPageModule {}
