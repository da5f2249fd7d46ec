/*
 * Checks which values idText accepts as identifiers and that whole numbers become their decimal
 * text.
 */
import { idText } from './id-text';

describe('idText', () => {
  // Zero is falsy yet valid, so it must give "0". 2 ** 53 is one past the largest integer that
  // Number.isSafeInteger accepts.
  it.each<[string, unknown, string | undefined]>([
    ['text', '20100001', '20100001'],
    ['text kept as it came', 'u-7', 'u-7'],
    ['a whole number', 20100001, '20100001'],
    ['zero', 0, '0'],
    ['empty text', '', undefined],
    ['blank text', '  ', undefined],
    ['a fraction', 1.5, undefined],
    ['a number past exact integers', 2 ** 53, undefined],
    ['NaN', Number.NaN, undefined],
    ['Infinity', Number.POSITIVE_INFINITY, undefined],
    ['null', null, undefined],
    ['undefined', undefined, undefined],
    ['a boolean', true, undefined],
    ['a record', { id: '1' }, undefined],
    ['a list', ['1'], undefined],
  ])('%s', (_name, value, expected) => {
    expect(idText(value)).toBe(expected);
  });
});
