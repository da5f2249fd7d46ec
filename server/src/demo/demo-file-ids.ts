import { createHmac, randomBytes } from 'node:crypto';
import { FILE_ID_BYTES, type IdSequence } from '../domain/ids.js';

/** Drawn once per process: seeded file ids cannot be worked out from this source. */
const PROCESS_KEY = randomBytes(32);

/**
 * The id of a seeded file: as long and as unguessable as an upload's, yet the same at every reseed
 * while the server runs, so that a reset gives back the same addresses. It takes a number of the
 * record sequence, so that the other seeded ids stay where they were.
 */
export function demoFileId(ids: IdSequence): string {
  return createHmac('sha256', PROCESS_KEY).update(ids.next()).digest().subarray(0, FILE_ID_BYTES).toString('hex');
}
