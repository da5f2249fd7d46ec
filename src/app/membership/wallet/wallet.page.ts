import { Component } from '@angular/core';

import { injectBackFallback } from '../shell-copy';

/** The wallet inside either shell; the copies differ only in where the back button leads without history. */
@Component({
  selector: 'app-wallet',
  templateUrl: './wallet.page.html',
  standalone: false,
})
export class WalletPage {
  protected readonly backFallback = injectBackFallback();
}
