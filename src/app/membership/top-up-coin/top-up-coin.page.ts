import { Component } from '@angular/core';

import { PayOrder } from '../../core/models/pay-order';
import { purchaseCheckError } from '../purchase-checks';
import { PurchasePage } from '../purchase-page';

export interface CoinOption {
  coins: number;
  /** yuan */
  price: number;
}

/** Status requests counted before the poll gives up: 17 in all, the last 85 s after the hand-off. */
export const TOP_UP_POLL_LIMIT = 15;

/** One coin for one yuan. */
const COIN_OPTIONS: readonly CoinOption[] = [1, 50, 100, 500, 1000].map((coins) => ({ coins, price: coins }));

/** Buying coins through WeChat Pay or Alipay; coins are not paid for from the coin balance. */
@Component({
  selector: 'app-top-up-coin',
  templateUrl: './top-up-coin.page.html',
  styleUrls: ['../purchase.scss', './top-up-coin.page.scss'],
  standalone: false,
})
export class TopUpCoinPage extends PurchasePage {
  selectedOption = 0;
  acceptTerms = true;
  readonly type = PayOrder.TYPE_3;
  payTye = PayOrder.PAY_TYPE_1;
  readonly coinOptions = COIN_OPTIONS;

  constructor() {
    super(TOP_UP_POLL_LIMIT);
  }

  selectOption(price: number): void {
    this.selectedOption = price;
  }

  switchAgreedState(): void {
    this.acceptTerms = !this.acceptTerms;
  }

  proceedToPayment(): void {
    const error = purchaseCheckError(this.acceptTerms, this.selectedOption);
    if (error) {
      void this.toastService.showToast(error, 'error');
      return;
    }
    void this.payment.pay(this.selectedOption, this.type, this.payTye);
  }

  initTimeCheckPayRecord(): void {
    this.checkPayRecord();
  }
}
