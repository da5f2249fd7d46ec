/*
 * Fixes the shape of the paging queries: the base paging fields, the defaults each query adds, and
 * the filters a page sets afterwards. A location is carried only in state `Location.STATE_1`, both
 * through the constructors and through `putResolvedLocation` called directly on an existing query.
 */
import { Location } from './account';
import {
  AccountRecordQuery,
  MessagePageQuery,
  PageQuery,
  RecItemQuery,
  SquareActivityQuery,
  UserDynamicQuery,
  UserQuery,
  putResolvedLocation,
} from './page-query';
import { sent } from './sent.testing';

/**
 * The defaults of `PageQuery`. Rows spread this first and then override it, so changing a base
 * default affects nearly every expectation below.
 */
const paging = { total: 0, pageSize: 10, pageNumber: 0, rows: [] };
const place = (state: number) => Object.assign(new Location('l1', 'P', 'C'), { state });

describe('paging queries as posted', () => {
  it.each([
    ['a new PageQuery', () => new PageQuery(), paging],
    ['a new UserQuery', () => new UserQuery(), { ...paging, vipState: -1, pullState: -1 }],
    ['a UserQuery with a page size', () => new UserQuery(0, 15), { ...paging, pageSize: 15, vipState: -1, pullState: -1 }],
    ['a new SquareActivityQuery', () => new SquareActivityQuery(), { ...paging, sortType: 0, state: 0 }],
    [
      'a SquareActivityQuery with an unresolved place',
      () => new SquareActivityQuery(0, 15, 0, [], 'u1', SquareActivityQuery.SORT_TYPE_1, 1, place(Location.STATE_0)),
      { ...paging, pageSize: 15, userId: 'u1', sortType: 1, state: 1 },
    ],
    ['a UserDynamicQuery with only a user', () => new UserDynamicQuery('u1'), { ...paging, userId: 'u1', queryType: 0 }],
    [
      'a UserDynamicQuery with an unresolved place',
      () => new UserDynamicQuery('u1', UserDynamicQuery.QUERY_TYPE_2, place(Location.STATE_0)),
      { ...paging, userId: 'u1', queryType: 2 },
    ],
    ['a new RecItemQuery', () => new RecItemQuery(), { ...paging, userId: '' }],
    [
      'a chat history query',
      () => new MessagePageQuery(0, 5, 0, [], 'me', 'you'),
      { ...paging, pageSize: 5, fromId: 'me', toId: 'you' },
    ],
  ])('%s', (_label, build, expected) => {
    // `toEqual` treats a key holding undefined as absent, so these rows can't prove that
    // `location` is really left out; the next test does that with `in`.
    expect(sent(build())).toEqual(expected);
  });

  it('leaves the location key out, not just its value, when the place is unresolved', () => {
    // With no location the constructor doesn't call `putResolvedLocation`; the line after this one
    // covers the other path, where it is called and deletes the key.
    expect('location' in new UserDynamicQuery('u1')).toBe(false);
    expect('location' in new SquareActivityQuery(0, 15, 0, [], 'u1', 0, 0, place(Location.STATE_0))).toBe(false);
  });

  it.each([
    ['UserDynamicQuery', () => new UserDynamicQuery('u1', 2, place(Location.STATE_1))],
    ['SquareActivityQuery', () => new SquareActivityQuery(0, 15, 0, [], 'u1', 1, 0, place(Location.STATE_1))],
  ])('%s carries a resolved place', (_label, build) => {
    expect(sent(build()).location).toMatchObject({ id: 'l1', state: Location.STATE_1 });
  });

  it('posts the filters a page adds along with the declared fields', () => {
    // Passing undefined for `rows` lets the default of `PageQuery` apply, which is why the
    // expected body still has an empty list.
    const query = new AccountRecordQuery(0, 15, 0, undefined, 'u1');
    query.type = 2;
    query.state = -1;
    query.types = [];
    expect(sent(query)).toEqual({ ...paging, pageSize: 15, userId: 'u1', type: 2, state: -1, types: [] });
  });
});

describe('putResolvedLocation', () => {
  it.each([
    ['a resolved place is put in', place(Location.STATE_1), true],
    ['an unresolved place removes an earlier one', place(Location.STATE_0), false],
    ['no place removes an earlier one', undefined, false],
  ])('%s', (_label, location, carried) => {
    // The query starts with a resolved place, so the rows expecting false show that an earlier
    // location is deleted, not merely that none was added.
    const query = new UserDynamicQuery('u1', 2, place(Location.STATE_1));
    putResolvedLocation(query, location);
    expect('location' in query).toBe(carried);
    // `toBe` compares identity: the query holds the very object passed in, not the equal-looking
    // one it was built with.
    if (carried) expect(query.location).toBe(location);
  });
});
