/** What the app sends to the server to start a payment through a payment provider's page. */
export class PayOrder {
  /** What is bought. */
  static readonly TYPE_1 = 1; // VIP membership
  static readonly TYPE_2 = 2; // partner privilege
  static readonly TYPE_3 = 3; // coins
  static readonly TYPE_4 = 4; // manual matchmaking

  /** How it is paid. */
  static readonly PAY_TYPE_0 = 0; // WeChat Pay
  static readonly PAY_TYPE_1 = 1; // Alipay, the purchase pages' default
  static readonly PAY_TYPE_2 = 2; // coin balance (paid without a provider's page)

  constructor(
    /** The signed-in user. */
    public userId?: string,
    /** Yuan. */
    public money?: number,
    public type?: number,
    public payType?: number,
    /** Made by randomPayNumber; the page polls the payment record with it. */
    public payNumber?: string,
  ) {}
}
