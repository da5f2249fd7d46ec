import { assignGiven, type Fields } from './fields';

/** The form of an `Order`. */
export class OrderData {
  id?: string;
  type?: number;
  /** The form as JSON text, written by the client. */
  context?: string;
  /** The form as a record, as the server returns it. */
  data?: Record<string, unknown>;

  constructor(fields: Fields<OrderData> = {}) {
    assignGiven(this, fields);
  }
}

/** An application that the back office reviews. */
export class Order {
  static readonly TYPE_1 = 1; // education certification
  static readonly TYPE_2 = 2; // house certification
  static readonly TYPE_3 = 3; // car certification
  static readonly TYPE_4 = 4; // withdrawal
  static readonly TYPE_5 = 5; // store application
  /** No application yet. */
  static readonly STATE_NULL = -1;
  /** Awaiting review. */
  static readonly STATE_0 = 0;
  /** Passed. */
  static readonly STATE_1 = 1;
  /** Not passed. */
  static readonly STATE_2 = 2;

  id?: string;
  userId?: string;
  doUserId?: string;
  type?: number;
  state?: number;
  orderDataId?: string;
  reviewInfo?: string;
  createTime?: number;
  reviewTime?: number;
  userName?: string;
  doUserName?: string;
  orderData?: OrderData;
  /** The kind and state as texts; only on rows from the server. */
  typeName?: string;
  stateName?: string;

  constructor(fields: Fields<Order> = {}) {
    assignGiven(this, fields);
  }
}
