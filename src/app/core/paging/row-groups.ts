/** Rows per group: an arrival redraws up to this many rows, a long history is this many times fewer groups. */
export const ROW_GROUP_SIZE = 50;

export interface RowGroup<T> {
  /** The group's place relative to the rows' origin; negative for rows put in front of it. */
  readonly key: number;
  readonly rows: readonly T[];
}

/**
 * Splits the rows into groups of `size` counted from `origin`, the position of the first row of
 * group 0. A group whose rows are the same as in `previous` is that same object, so that its view is
 * neither checked nor redrawn.
 */
export function groupRows<T>(
  rows: readonly T[],
  origin: number,
  previous: readonly RowGroup<T>[] = [],
  size = ROW_GROUP_SIZE,
): RowGroup<T>[] {
  const before = new Map(previous.map((group) => [group.key, group]));
  const groups: RowGroup<T>[] = [];
  let i = 0;
  while (i < rows.length) {
    const key = Math.floor((i - origin) / size);
    const end = Math.min(rows.length, origin + (key + 1) * size);
    const old = before.get(key);
    groups.push(old && sameRows(old.rows, rows, i, end) ? old : { key, rows: rows.slice(i, end) });
    i = end;
  }
  return groups;
}

function sameRows<T>(old: readonly T[], rows: readonly T[], start: number, end: number): boolean {
  if (old.length !== end - start) return false;
  for (let i = start; i < end; i++) if (old[i - start] !== rows[i]) return false;
  return true;
}
