import { assignGiven, type Fields } from './fields';

/** A gift as the server lists it: sent in a chat, counted in the gift records. */
export class Gift {
  id?: string;
  name?: string;
  /** The image file of the gift's picture. */
  targetDataId?: string;
  /** The price in coins. */
  prince?: number;

  constructor(fields: Fields<Gift> = {}) {
    assignGiven(this, fields);
  }
}
