import { Component, ViewChild } from '@angular/core';

import { GiftItemComponent } from '../gift-item/gift-item.component';
import { injectBackFallback } from '../shell-copy';

/**
 * The gift records inside either shell; the copies differ only in where the back button leads without
 * history. Coming back (from a top-up or a profile) shows fresh records and balance.
 */
@Component({
  selector: 'app-gift',
  templateUrl: './gift.page.html',
  standalone: false,
})
export class GiftPage {
  protected readonly backFallback = injectBackFallback();

  @ViewChild(GiftItemComponent) giftItem?: GiftItemComponent;
  /** The component loads once when it is created; only later showings reload it. */
  private shownBefore = false;

  ionViewDidEnter(): void {
    if (this.shownBefore) this.giftItem?.load();
    this.shownBefore = true;
  }
}
