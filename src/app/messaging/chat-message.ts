import { Gift, ResultModel, TargetData } from '../core/models';

/** The content of a chat message: the text, or the file identifier of an image or recording. */
export interface ChatTargetData {
  content: string;
  /** Repeats the message's type. */
  type: number;
}

/** What the server adds to a gift message: the gift, its price per piece and how many were sent. */
export interface ChatGiftData {
  gift?: Gift;
  prince?: number;
  size?: number;
}

/**
 * One chat message, as it travels in an envelope of type 2 and as the rows of the chat history and the
 * system notifications. The client builds types 0, 1 and 2 with exactly the five fields of the
 * constructor; time and data come only from the server.
 */
export class ChatMessage {
  static readonly TYPE_TEXT = TargetData.TYPE_TEXT;
  static readonly TYPE_IMAGE = TargetData.TYPE_IMAGE;
  static readonly TYPE_FILE = TargetData.TYPE_FILE;
  static readonly TYPE_GIFT = TargetData.TYPE_GIFT;
  /** The envelope type that carries chat messages. */
  static readonly GROUP_TYPE = ResultModel.TYPE_2;

  /** When the message was sent, ms since 1970; set by the server. */
  time?: number;
  /** Set by the server on gift messages. */
  data?: ChatGiftData;

  constructor(
    public type: number,
    public groupType: number,
    public targetData: ChatTargetData,
    /** The receiver's user identifier. */
    public toId: string,
    /** The sender's user identifier. */
    public fromId: string,
  ) {}
}
