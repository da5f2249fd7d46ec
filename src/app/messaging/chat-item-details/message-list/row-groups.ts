import type { ChatMessage } from '../../chat-message';

/** Rows per group: an arrival redraws up to this many rows, a long history is this many times fewer groups. */
export const ROW_GROUP_SIZE = 50;

export interface RowGroup {
  /** The group's place relative to the rows' origin; negative for rows put in front of it. */
  readonly key: number;
  readonly rows: readonly ChatMessage[];
}

/**
 * Splits the rows into groups of `ROW_GROUP_SIZE` counted from `origin`, the position of the first
 * row of group 0. A group whose rows are the same as in `previous` is that same object, so that its
 * view is neither checked nor redrawn.
 */
export function groupRows(rows: readonly ChatMessage[], origin: number, previous: readonly RowGroup[] = []): RowGroup[] {
  const before = new Map(previous.map((group) => [group.key, group]));
  const groups: RowGroup[] = [];
  let i = 0;
  while (i < rows.length) {
    const key = Math.floor((i - origin) / ROW_GROUP_SIZE);
    const end = Math.min(rows.length, origin + (key + 1) * ROW_GROUP_SIZE);
    const old = before.get(key);
    groups.push(old && sameRows(old.rows, rows, i, end) ? old : { key, rows: rows.slice(i, end) });
    i = end;
  }
  return groups;
}

function sameRows(old: readonly ChatMessage[], rows: readonly ChatMessage[], start: number, end: number): boolean {
  if (old.length !== end - start) return false;
  for (let i = start; i < end; i++) if (old[i - start] !== rows[i]) return false;
  return true;
}
