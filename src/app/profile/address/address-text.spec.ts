/*
 * Checks both forms of the address text: a city named like its province is written once.
 */
import { addressTextOf } from './address-text';

describe('the address text of a picked place', () => {
  it.each([
    ['北京市', '北京市', '东城区', '北京市-东城区'],
    ['浙江省', '杭州市', '西湖区', '浙江省-杭州市-西湖区'],
  ])('%s %s %s', (province, city, area, expected) => {
    expect(addressTextOf({ province, city, area })).toBe(expected);
  });
});
