/*
 * Checks how groupRows cuts a list into keyed groups and when it hands back the group objects of
 * an earlier result. The reuse tests compare with toBe, because equal contents in a new object
 * would not show that a group was kept.
 */
import { groupRows, ROW_GROUP_SIZE } from './row-groups';

/** Rows are told apart by identity only, as the lists' own records are. */
const message = (n: number) => ({ content: `m${n}` });
const messages = (count: number, from = 0) => Array.from({ length: count }, (_, i) => message(from + i));

describe('groupRows', () => {
  it.each([
    ['no rows', 0, 0, []],
    ['fewer rows than a group', 7, 0, [[0, 7]]],
    ['a group and a bit', ROW_GROUP_SIZE + 3, 0, [[0, ROW_GROUP_SIZE], [1, 3]]],
    ['rows put in front of group 0', ROW_GROUP_SIZE + 5, 5, [[-1, 5], [0, ROW_GROUP_SIZE]]],
  ])('splits %s', (_case, count, origin, expected) => {
    // The origin is the index where group 0 starts, so an origin of 5 leaves five rows in front of
    // it, in group -1.
    const groups = groupRows(messages(count), origin);
    expect(groups.map((g) => [g.key, g.rows.length])).toEqual(expected);
    expect(groups.flatMap((g) => g.rows)).toHaveLength(count);
  });

  it('cuts groups of another size when asked', () => {
    expect(groupRows(messages(32), 0, [], 15).map((g) => [g.key, g.rows.length])).toEqual([[0, 15], [1, 15], [2, 2]]);
  });

  it('keeps the groups whose rows did not change and renews only the one appended to', () => {
    const rows = messages(ROW_GROUP_SIZE + 2);
    const first = groupRows(rows, 0);
    // The row is pushed into the same array, so the second group grows from 2 rows to 3 while the
    // full first group stays as it was.
    rows.push(message(999));
    const second = groupRows(rows, 0, first);
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second[1].rows.at(-1)).toBe(rows.at(-1));
  });

  it('keeps every group when older rows are put in front and the origin moves with them', () => {
    const rows = messages(ROW_GROUP_SIZE * 2);
    const first = groupRows(rows, 0);
    const older = messages(5, 1000);
    const second = groupRows([...older, ...rows], older.length, first);
    expect(second.slice(1)).toEqual(first);
    // The older rows take key -1 and the first place, which moves the former group 0 to index 1 as
    // the same object.
    expect(second[1]).toBe(first[0]);
    expect(second[0].rows).toEqual(older);
  });
});
