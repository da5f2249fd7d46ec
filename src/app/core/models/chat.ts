import { assignGiven, type Fields } from './fields';

/** The content of a chat message. */
export class TargetData {
  static readonly TYPE_TEXT = 0;
  static readonly TYPE_IMAGE = 1;
  /** A voice recording. */
  static readonly TYPE_FILE = 2;
  /** Made by the server only. */
  static readonly TYPE_GIFT = 3;

  id?: string;
  fileName?: string;
  type?: number;
  metaType?: string;
  data?: Record<string, unknown>;
  /** The text, or the file identifier of an image or voice recording. */
  content?: string;

  constructor(fields: Fields<TargetData> = {}) {
    assignGiven(this, fields);
  }
}
