/*
 * Checks on plain data, with no Angular set-up, how a filter definition is matched against stored
 * entries, picked ids and server answers. One definition stays fixed while the tables vary the
 * other side, malformed shapes included, so each row isolates one rule. Missing or malformed input
 * must come out as "" for a select's value and as undefined for a pick or a definitions answer,
 * never as an exception.
 */
import { definitionsIn, initSelectChooseValue, initSelectOwnValue, selectFilterEnum, selectFilterEnumValue } from './filter-values';

/**
 * One id is a number among text ids, which lets the tables show strict comparison: a pick of 7
 * finds 博士, a pick of "7" finds nothing.
 */
const EDUCATION = { label: '学历', type: 1, filterEnums: [{ id: '1-1', name: '大专' }, { id: '1-2', name: '本科' }, { id: 7, name: '博士' }] };

describe('the value a filter select shows', () => {
  it.each<[string, unknown, string | number]>([
    ['no list', undefined, ''],
    ['a list that is no list', { type: 1, id: '1-1' }, ''],
    ['no entry of the filter\'s type', [{ type: 2, id: '2-1' }], ''],
    ['the entry of its type', [{ type: 2, id: '2-1' }, { type: 1, id: '1-2' }], '1-2'],
    ['the first of two entries of its type', [{ type: 1, id: '1-1' }, { type: 1, id: '1-2' }], '1-1'],
    ['an entry of its type without id', [{ type: 1 }], ''],
    ['an entry whose type is the same number as text', [{ type: '1', id: '1-1' }], ''],
    ['a numeric id, kept as it came', [{ type: 1, id: 7 }], 7],
    ['rows that are no records are passed over', [null, 'x', { type: 1, id: '1-2' }], '1-2'],
  ])('%s', (_case, list, expected) => {
    expect(selectFilterEnumValue(EDUCATION, list)).toBe(expected);
  });

  it('reads the own values from the profile and the partner values from the requirements, "" where a level is missing', () => {
    // Both lists hold an entry of type 1 but with different ids, so a helper that read the wrong
    // branch would return the other id and fail.
    const record = {
      user: { userInfo: { filterInfo: { filterList: [{ type: 1, id: '1-1' }] } } },
      chooseMateInfo: { filterInfo: { filterList: [{ type: 1, id: '1-2' }] } },
    };
    expect(initSelectOwnValue(EDUCATION, record as never)).toBe('1-1');
    expect(initSelectChooseValue(EDUCATION, record as never)).toBe('1-2');
    // Each partial record breaks off at a different depth, which exercises the optional chaining
    // step by step.
    for (const partial of [undefined, {}, { user: {} }, { user: { userInfo: {} } }, { chooseMateInfo: {} }]) {
      expect(initSelectOwnValue(EDUCATION, partial as never)).toBe('');
      expect(initSelectChooseValue(EDUCATION, partial as never)).toBe('');
    }
  });
});

describe('the value a pick stands for', () => {
  it.each<[unknown, unknown]>([
    ['1-2', EDUCATION.filterEnums[1]],
    [7, EDUCATION.filterEnums[2]],
    ['7', undefined],
    ['9-9', undefined],
    [undefined, undefined],
  ])('%s', (picked, expected) => {
    // `toBe` asks for the very object out of `filterEnums`, not a copy with equal fields.
    expect(selectFilterEnum(EDUCATION, picked)).toBe(expected);
  });

  it('finds nothing in a filter without a value list', () => {
    // A string has no `find`, so this passes only because `recordsIn` yields an empty array for
    // it.
    expect(selectFilterEnum({ label: 'x', type: 1, filterEnums: 'x' as never }, '1-1')).toBeUndefined();
  });
});

describe('filter definitions from an answer', () => {
  it.each<[string, unknown, unknown]>([
    ['a list', { label2FilterInfoList: [EDUCATION] }, { label2FilterInfoList: [EDUCATION] }],
    ['rows that are no records left out', { label2FilterInfoList: [EDUCATION, 3] }, { label2FilterInfoList: [EDUCATION] }],
    ['an empty answer', null, undefined],
    ['a list that is no list', { label2FilterInfoList: 'x' }, undefined],
    ['a bare list', [EDUCATION], undefined],
  ])('%s', (_case, answer, expected) => {
    expect(definitionsIn(answer)).toEqual(expected);
  });
});
