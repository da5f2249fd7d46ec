import { isEmptyString } from './text';

describe('isEmptyString', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    ['  ', true],
    ['\t\n ', true],
    ['0', false],
    [' a ', false],
    ['张三', false],
    // Not text: a server field of the wrong type reads as absent.
    [0, true],
    [123, true],
    [true, true],
    [{}, true],
    [[], true],
    [['a'], true],
    [{ trim: (): string => 'a' }, true],
  ])('%j -> %s', (value, expected) => {
    expect(isEmptyString(value)).toBe(expected);
  });
});
