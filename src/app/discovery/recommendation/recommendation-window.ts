import { RecItem } from '../../core/models/rec-item';
import { recordsIn } from '../../core/utils/records';

/*
 * The strip holds a window of the server's recommendation sequence. Page k of size s holds the
 * positions k*s .. k*s+s-1, so the page to fetch follows from the position of the card shown alone.
 */

/** The page after the one holding the card shown, when the sequence has one. */
export function nextPageNumber(shownPosition: number, pageSize: number, total: number): number | undefined {
  const page = Math.floor(shownPosition / pageSize) + 1;
  return page * pageSize < total ? page : undefined;
}

/** The page holding the position just before the card shown, when there is one. */
export function previousPageNumber(shownPosition: number, pageSize: number): number | undefined {
  const page = Math.floor((shownPosition - 1) / pageSize);
  return page >= 0 ? page : undefined;
}

/** The rows of an answer; a missing or malformed list has none. */
export function answerRows(answer: unknown): RecItem[] {
  const rows = (answer as { rows?: unknown } | null | undefined)?.rows;
  return recordsIn<RecItem>(rows);
}

/** Rows of a further page that come after the last row held, in the answer's order. */
export function rowsAfter(rows: RecItem[], held: RecItem[]): RecItem[] {
  const last = positionOf(held[held.length - 1]);
  return last === undefined ? rows : rows.filter((row) => (positionOf(row) ?? -Infinity) > last);
}

/** Rows of an earlier page that come before the first row held, in the answer's order. */
export function rowsBefore(rows: RecItem[], held: RecItem[]): RecItem[] {
  const first = positionOf(held[0]);
  return first === undefined ? [] : rows.filter((row) => (positionOf(row) ?? Infinity) < first);
}

export function positionOf(row: RecItem | undefined): number | undefined {
  const index = row?.index;
  return typeof index === 'number' && Number.isFinite(index) ? index : undefined;
}
