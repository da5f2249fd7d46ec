/** The envelope of every WebSocket frame, in both directions; sent as JSON text. */
export class ResultModel<T = unknown> {
  static readonly TYPE_0 = 0;
  static readonly TYPE_1 = 1;
  /** A chat message: the only type the app sends or subscribes to. */
  static readonly TYPE_2 = 2;

  /** The chat page sends no id; the key is then left out of the frame. */
  constructor(
    public id: string | undefined,
    public type: number,
    public context: T,
  ) {}
}

/** Result codes of a WebSocket send. */
export class WsSendResult {
  /** The frame was handed to the socket. */
  static readonly ERROR_CODE_0 = 1000;
  /** The socket was not open and nothing was sent. */
  static readonly ERROR_CODE_1 = 1001;
}

/** A subscriber to one envelope type of the WebSocket. */
export interface MessageCallback {
  /** The envelope type this subscriber takes. */
  getCode(): number;
  onMessage(message: ResultModel): void;
}
