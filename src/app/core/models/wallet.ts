import { assignGiven, type Fields } from './fields';

/** A payment as the server records it. */
export class PayRecord {
  static readonly TRANS_STATUS_0 = 0; // unpaid
  static readonly TRANS_STATUS_1 = 1; // paid

  id?: string;
  userId?: string;
  /** A pay-order type. */
  type?: number;
  payType?: number;
  money?: number;
  /** The payment number that the app made. */
  externalNum?: string;
  transStatus?: number;
  payInfo?: string;
  merchantNum?: string;
  /** ms since 1970. */
  createTime?: number;
  /** ms since 1970. */
  tradingTime?: number;
  userName?: string;

  constructor(fields: Fields<PayRecord> = {}) {
    assignGiven(this, fields);
  }
}

/** A request to pay from the coin balance. */
export class AccountPayDTO {
  userId?: string;
  money?: number;
  /** A pay-order type. */
  type?: number;

  constructor(fields: Fields<AccountPayDTO> = {}) {
    assignGiven(this, fields);
  }
}
