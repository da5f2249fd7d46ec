import { isEmptyString } from './text';

describe('isEmptyString', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['  ', true],
    ['\t\n ', true],
    ['0', false],
    [' a ', false],
    ['张三', false],
  ])('%j -> %s', (value, expected) => {
    expect(isEmptyString(value)).toBe(expected);
  });
});
