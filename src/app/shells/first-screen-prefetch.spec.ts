/*
 * Checks which loaders prefetchFirstScreen starts for a start address, using loaders that only
 * record their name, so no page module is fetched.
 */
import { prefetchFirstScreen } from './first-screen-prefetch';

describe('prefetchFirstScreen', () => {
  function loadsFor(hash: string): string[] {
    const loaded: string[] = [];
    const load = (name: string) => () => {
      loaded.push(name);
      // A promise is needed because the caller chains catch on the result.
      return Promise.resolve();
    };
    prefetchFirstScreen(hash, [
      ['#/login', load('login')],
      ['#/tabs/tab1', load('tab1')],
    ]);
    // Each matching loader is called synchronously, so the list is already complete here without
    // awaiting.
    return loaded;
  }

  it.each<[string, string[]]>([
    ['#/login', ['login']],
    ['#/login?next=%2Ftabs%2Ftab2', ['login']],
    ['#/tabs/tab1', ['tab1']],
    ['#/tabs/tab10', []],
    ['#/tabs/tab1/user-info', []],
    ['#/register', []],
    ['', []],
  ])('at %j fetches %j', (hash, expected) => {
    expect(loadsFor(hash)).toEqual(expected);
  });
});
