/*
 * Checks that a dynamic built from named fields goes out with its location only when the place's
 * state is `Location.STATE_1`; with `STATE_0` or no place, the key itself must be missing from
 * what `sent` returns.
 */
import { Location } from './account';
import { UserDynamic } from './dynamics';
import { sent } from './sent.testing';

describe('UserDynamic location', () => {
  const place = (state: number) => Object.assign(new Location('l1', 'P', 'C'), { state });
  const publish = (location?: Location) =>
    new UserDynamic({
      userId: 'u1',
      msg: 'hi',
      state: UserDynamic.STATE_0,
      likeNum: 0,
      userReviewNum: 0,
      createTime: 1,
      location,
      imageIds: [],
    });

  it.each([
    ['a resolved place', place(Location.STATE_1), true],
    ['an unresolved place', place(Location.STATE_0), false],
    ['no place', undefined, false],
  ])('with %s', (_label, location, carried) => {
    expect('location' in sent(publish(location))).toBe(carried);
  });
});
