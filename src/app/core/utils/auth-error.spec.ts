/*
 * Checks that 0 and 401 count as authentication errors, while 403 and a missing status do not.
 */
import { isAuthError } from './auth-error';

describe('isAuthError', () => {
  it.each([
    [0, true],
    [401, true],
    [403, false],
    [500, false],
    [200, false],
    [undefined, false],
    [null, false],
  ])('status %j -> %s', (status, expected) => {
    expect(isAuthError(status)).toBe(expected);
  });
});
