/*
 * Declares the non-standalone GiftPage and imports what its template needs, including
 * GiftItemComponent, which the page also reaches through a view child to reload the records.
 */
import { NgModule } from '@angular/core';

import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { PAGE_FRAME } from '../../core/page-frame';
import { GiftItemComponent } from '../gift-item/gift-item.component';
import { GiftPageRoutingModule } from './gift-routing.module';
import { GiftPage } from './gift.page';

@NgModule({
  imports: [GiftPageRoutingModule, ...PAGE_FRAME, BackButtonComponent, GiftItemComponent],
  declarations: [GiftPage],
})
export class GiftPageModule {}
