import { randomBytes } from 'node:crypto';

/** Record ids: numeric strings counted up from a start, so a reseed gives the same ids again. */
export class IdSequence {
  private nextValue: number;

  constructor(start: number) {
    this.nextValue = start;
  }

  next(): string {
    return String(this.nextValue++);
  }
}

/** Bytes of a file id: 128 bits, too many to guess or count through. */
export const FILE_ID_BYTES = 16;

/**
 * The id of an uploaded file. Anybody who knows a file id can read the file, so ids are drawn at
 * random: counting through them must not list other users' images and voices.
 */
export function newFileId(): string {
  return randomBytes(FILE_ID_BYTES).toString('hex');
}
