/*
 * Lists the ways to pay and reports the number of the chosen one to the parent. The input payType
 * and the output payTypeChange form a pair, so a parent can bind both with [(payType)].
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

import { PayOrder } from '../../core/models/pay-order';

interface PayTypeEntry {
  value: number;
  label: string;
}

const PROVIDERS: readonly PayTypeEntry[] = [
  { value: PayOrder.PAY_TYPE_1, label: '支付宝' },
  { value: PayOrder.PAY_TYPE_0, label: '微信' },
];
const COIN_BALANCE: PayTypeEntry = { value: PayOrder.PAY_TYPE_2, label: 'Korvane币' };

/** How a purchase is paid: Alipay, WeChat Pay and, where the page offers it, the coin balance. */
@Component({
  selector: 'app-pay-type-choice',
  templateUrl: './pay-type-choice.component.html',
  styleUrls: ['./pay-type-choice.component.scss'],
})
export class PayTypeChoiceComponent {
  @Input() payType: number = PayOrder.PAY_TYPE_1;
  @Input() withCoinBalance = false;
  @Output() readonly payTypeChange = new EventEmitter<number>();

  /**
   * With the coin balance each read builds a new array, but around the same entry objects, so
   * tracking by identity stays stable.
   */
  get entries(): readonly PayTypeEntry[] {
    return this.withCoinBalance ? [...PROVIDERS, COIN_BALANCE] : PROVIDERS;
  }

  choose(value: number): void {
    this.payType = value;
    this.payTypeChange.emit(value);
  }
}
