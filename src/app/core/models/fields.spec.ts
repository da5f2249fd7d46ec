/*
 * Checks how `assignGiven` treats undefined: a class default such as 10, false or '' survives it,
 * and a field without a default gets no key.
 */
import { HouseInfo } from './order-forms';
import { Order } from './orders';
import { SystemConfig } from './system-config';

describe('a record built from named fields', () => {
  it.each([
    ['a price', () => new SystemConfig({ vipMonthVipAmount: undefined }).vipMonthVipAmount, 10],
    ['a flag', () => new SystemConfig({ pause: undefined }).pause, false],
    ['an empty text of a form', () => new HouseInfo({ houseNumber: undefined }).houseNumber, ''],
  ])('keeps the default of %s given as undefined', (_label, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('leaves a field given as undefined off the record', () => {
    const order = new Order({ userId: undefined, type: Order.TYPE_1 });
    // `Object.keys` also lists keys that hold undefined, which `toEqual` on the record would
    // overlook.
    expect(Object.keys(order)).toEqual(['type']);
  });
});
