/*
 * Checks which message a gift request gets, by spoiling one or more fields of a valid request.
 */
import { giftCheckError, GiftRequest } from './gift-checks';

/**
 * Passes each check, so a table row names only the fields it changes.
 */
const valid: GiftRequest = { uid: 'u1', toUserId: 'p1', giftId: 'g1', size: 1 };

describe('gift checks', () => {
  it.each<[string, Partial<GiftRequest>, string | undefined]>([
    ['all set', {}, undefined],
    ['no user', { uid: undefined }, '未登录'],
    ['blank user', { uid: '  ' }, '未登录'],
    ['no peer', { toUserId: '' }, '未找到发送对象'],
    ['no gift', { giftId: undefined }, '未选择礼物'],
    ['quantity 0', { size: 0 }, '数量不正确'],
    ['negative quantity', { size: -2 }, '数量不正确'],
    ['quantity not a number', { size: NaN }, '数量不正确'],
    // The first failing check is the one reported.
    ['nothing set', { uid: '', toUserId: '', giftId: '', size: 0 }, '未登录'],
    ['no peer and no gift', { toUserId: undefined, giftId: undefined }, '未找到发送对象'],
    ['no gift and quantity 0', { giftId: '', size: 0 }, '未选择礼物'],
  ])('%s: %s', (_case, change, expected) => {
    // The change is spread last, so an explicit undefined overrides the valid value.
    expect(giftCheckError({ ...valid, ...change })).toBe(expected);
  });

  it('accepts numeric identifiers from the server', () => {
    // 7 is turned into text before the blank check.
    expect(giftCheckError({ ...valid, giftId: 7 as unknown as string })).toBeUndefined();
  });
});
