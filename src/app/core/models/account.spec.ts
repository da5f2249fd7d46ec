/*
 * Checks what the account records hold right after construction: which values are filled in by
 * default, which keys stay away when an argument is absent, and where each argument ends up. Most
 * tables pass a function that builds the record, so construction happens inside the test that
 * judges it. Contents are compared through `sent`, while the key check looks at the record itself.
 */
import {
  LoginDTO,
  Location,
  TokenDTO,
  User,
  User2Visitor,
  UserBriefDTO,
  UserForgotPassword,
  UserInfo,
  UserRegisterDTO,
} from './account';
import { sent } from './sent.testing';

describe('account records as posted', () => {
  // An undefined argument takes the parameter's default: new TokenDTO('u1', undefined, 'd1') still
  // gets clientType 'app'. The password reset, profile, user and visit records have no defaults,
  // so only given values are expected.
  it.each([
    ['an empty sign-in record', () => new TokenDTO(), { clientType: 'app' }],
    ['a sign-in record', () => new TokenDTO('u1', undefined, 'd1'), { userId: 'u1', clientType: 'app', deviceId: 'd1' }],
    ['a login without device', () => new LoginDTO('10086', 'pw'), { loginKey: '10086', passWord: 'pw', clientType: 'app' }],
    ['an empty registration', () => new UserRegisterDTO(), { sex: 0 }],
    [
      'a registration',
      () => new UserRegisterDTO(1, undefined, '13800000000', '1234', 'pw', 'N1'),
      { sex: 1, phone: '13800000000', code: '1234', passWord: 'pw', referrerNumber: 'N1' },
    ],
    ['an empty password reset', () => new UserForgotPassword(), {}],
    ['an empty profile', () => new UserInfo(), {}],
    ['a user with only an id', () => new User('u1'), { id: 'u1' }],
    ['a visit', () => new User2Visitor(undefined, 'me', 'other'), { userId: 'me', visitorUserId: 'other' }],
  ])('%s', (_label, build, expected) => {
    // toEqual treats a key holding undefined like a missing one, so this comparison alone cannot
    // prove that a key is absent; the next table does that.
    expect(sent(build())).toEqual(expected);
  });

  // Part of the stored sign-in record and the request records: an absent value must leave no key at all,
  // not even one holding undefined, so that copying or spreading the record cannot bring it back.
  it.each([
    ['TokenDTO', () => new TokenDTO(), ['clientType']],
    ['LoginDTO', () => new LoginDTO(undefined, 'pw'), ['passWord', 'clientType']],
    ['UserRegisterDTO', () => new UserRegisterDTO(undefined, 'Li'), ['sex', 'name']],
  ])('%s carries keys only for given values', (_label, build, keys) => {
    // Object.keys also lists keys whose value is undefined. Both sides are sorted because the
    // order of assignment does not matter.
    expect(Object.keys(build()).sort()).toEqual([...keys].sort());
  });

  it('keeps a given client type instead of the default', () => {
    expect(new LoginDTO('k', 'p', 'web').clientType).toBe('web');
  });
});

describe('Location', () => {
  it.each([
    ['no arguments', () => new Location()],
    [
      'every argument',
      () => new Location('l1', '广东省', '深圳市', '南山区', '粤海街道', 113.9, 22.5, '深圳市南山区粤海街道'),
    ],
  ])('starts unresolved with %s', (_label, build) => {
    // The state is no constructor argument, so even a complete address with coordinates starts at
    // STATE_0.
    expect(sent(build()).state).toBe(Location.STATE_0);
  });

  // Every value is different, so two swapped arguments, such as longitude 1.5 and latitude 2.5,
  // would show up.
  it('puts every argument in its field', () => {
    expect(sent(new Location('l1', 'P', 'C', 'A', 'T', 1.5, 2.5, 'addr'))).toEqual({
      id: 'l1',
      province: 'P',
      city: 'C',
      area: 'A',
      township: 'T',
      longitude: 1.5,
      latitude: 2.5,
      address: 'addr',
      state: 0,
    });
  });
});

describe('UserBriefDTO built from a server row', () => {
  type Row = Partial<Record<'vipState' | 'reaNameState' | 'imageNumber', number | null>>;
  // The casts let null through to the constructor, whose parameter types allow only a number or
  // undefined, as a server row may carry it at run time.
  const build = (row: Row) =>
    new UserBriefDTO(
      'u1',
      'name',
      undefined,
      row.vipState as number | undefined,
      row.reaNameState as number | undefined,
      row.imageNumber as number | undefined,
    );

  // Nulls need their own row: a default parameter value would replace undefined but leave null in
  // place.
  it.each<[string, Row, [number, number, number]]>([
    ['without the counters', {}, [0, 0, 0]],
    ['with nulls', { vipState: null, reaNameState: null, imageNumber: null }, [0, 0, 0]],
    ['with zeros', { vipState: 0, reaNameState: 0, imageNumber: 0 }, [0, 0, 0]],
    ['with values', { vipState: 1, reaNameState: 1, imageNumber: 6 }, [1, 1, 6]],
  ])('%s', (_label, row, [vipState, reaNameState, imageNumber]) => {
    expect(sent(build(row))).toMatchObject({ vipState, reaNameState, imageNumber });
  });
});
