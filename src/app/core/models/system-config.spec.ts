/*
 * Checks the values a SystemConfig holds until a server answer replaces it, and that values given
 * to its constructor win over them. Both tests compare the record after a JSON round trip, as the
 * server would receive it.
 */
import { sent } from './sent.testing';
import { SystemConfig } from './system-config';

describe('SystemConfig before the server answers', () => {
  const config = new SystemConfig();

  it.each([
    ['vipMonthVipAmount', 10],
    ['vipQuarterVipAmount', 30],
    ['vipYearVipAmount', 100],
    ['pullSixAmount', 998],
    ['pullYearAmount', 1998],
    ['pullYearUnlimitedAmount', 5898],
    ['standing1ReferralFee', 520],
    ['standing2ReferralFee', 3980],
    ['settlementAvgDividend', 0.03],
    ['pause', false],
    ['testing', false],
    ['dynamicTesting', false],
  ] as const)('%s is %s', (field, value) => {
    expect(sent(config)[field]).toBe(value);
  });

  it('takes given flags and prices over the defaults', () => {
    // vipQuarterVipAmount is left out here, so its default of 30 must survive beside the given 12.
    const given = new SystemConfig({ id: 'c1', name: 'n', pause: true, vipMonthVipAmount: 12 });
    expect(sent(given)).toMatchObject({ id: 'c1', pause: true, vipMonthVipAmount: 12, vipQuarterVipAmount: 30 });
  });
});
