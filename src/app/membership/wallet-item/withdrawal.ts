import { Order, OrderData } from '../../core/models';
import { firstFailedCheck } from '../../core/utils/server-answer';
import { isEmptyString, textOf } from '../../core/utils/text';

/** The smallest amount that can be withdrawn. */
export const WITHDRAW_MINIMUM = 100;

/** The withdrawal form as typed: every field is the text of its input. */
export interface WithdrawEntries {
  phone?: string;
  bankName?: string;
  bankNumber?: string;
  cardholder?: string;
  subBranch?: string;
  money?: string;
}

/** The form's fields in the order the back office reads them from the order's context. */
const CONTEXT_KEYS = ['phone', 'bankName', 'bankNumber', 'cardholder', 'subBranch', 'money'] as const;

/** A decimal number as a person types it; "1e3", "0x10" and "Infinity" are none. */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * Why the form cannot be sent, or nothing when it can. The phone is checked first although the sheet
 * shows it fourth; an amount that is no number is refused before it is compared, since it would pass
 * both comparisons and reach the back office as typed.
 */
export function withdrawalProblem(form: WithdrawEntries, remainingCoins: number): string | undefined {
  const money = textOf(form.money).trim();
  const amount = DECIMAL.test(money) ? Number(money) : Number.NaN;
  return firstFailedCheck([
    [isEmptyString(form.phone), '请输入预留电话'],
    [isEmptyString(form.bankName), '请输入所属银行'],
    [isEmptyString(form.bankNumber), '请输入卡号'],
    [isEmptyString(form.cardholder), '请输入持卡人姓名'],
    [isEmptyString(form.subBranch), '请输入开户行'],
    [money === '', '请输入提现金额'],
    [Number.isNaN(amount), '请输入正确的提现金额'],
    [amount > remainingCoins, '金额不足无法提现.'],
    [amount < WITHDRAW_MINIMUM, '提现金额不能小于100'],
  ]);
}

/**
 * Makes `order` the withdrawal request of `userId` for the form: type 4 and the form as JSON text,
 * each value as typed. Nothing else of the order is set, so the review fields stay the server's.
 */
export function fillWithdrawalOrder(order: Order, userId: string | undefined, form: WithdrawEntries): Order {
  const context: Record<string, string> = {};
  for (const key of CONTEXT_KEYS) context[key] = textOf(form[key]);
  order.userId = userId;
  order.type = Order.TYPE_4;
  order.orderData = new OrderData({ context: JSON.stringify(context) });
  return order;
}
