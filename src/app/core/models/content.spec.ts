/*
 * Checks the order forms, the system configuration, the posted dynamic and the income record by
 * the JSON they turn into. Each record goes through `sent`, so the expectations describe the body
 * rather than the object in memory. The cases centre on what must survive that step, such as empty
 * texts, zeros and defaults, and on what must drop out of it.
 */
import { Location } from './account';
import {
  CarInfo,
  EductionInfo,
  HouseInfo,
  Order,
  OrderData,
  StoreDTO,
  SystemConfig,
  UserDynamic,
  UserPerfAmount,
} from './content';

/**
 * Writing to JSON drops keys that hold undefined but keeps '', 0, false and null, so the result
 * shows exactly which fields would travel.
 */
const sent = (record: object) => JSON.parse(JSON.stringify(record));

describe('order forms as posted', () => {
  // The forms differ in what they send when empty: house and car keep '' for each text, the store
  // application sends only its position, and the other two send nothing.
  it.each([
    [
      'an empty house form keeps its empty texts',
      () => new HouseInfo(),
      { houseNumber: '', houseImageId: '', excursusImageId: '', houseImagePath: '', excursusImagePath: '' },
    ],
    [
      'an empty car form keeps its empty texts',
      () => new CarInfo(),
      { carNumber: '', travelFrontId: '', travelCopyId: '', travelFrontPath: '', travelCopyPath: '' },
    ],
    ['an empty education form has no field', () => new EductionInfo(), {}],
    ['an empty store application has its position at 0', () => new StoreDTO(), { longitude: 0, latitude: 0 }],
    ['a fresh order has no field', () => new Order(), {}],
  ])('%s', (_label, build, expected) => {
    expect(sent(build())).toEqual(expected);
  });

  it('keeps a given store position', () => {
    const store = new StoreDTO('店', 'Li', '138', 'P', 'C', 'A', 'T', 113.9, 22.5);
    expect(sent(store)).toMatchObject({ name: '店', township: 'T', longitude: 113.9, latitude: 22.5 });
  });

  // The form is turned into text before it enters the order, so the body holds a string in context
  // that has to be parsed a second time.
  it('carries the form as JSON text inside the order', () => {
    const form = new HouseInfo('粤A-1', 'img1');
    const order = new Order(undefined, 'u1', undefined, Order.TYPE_2, undefined, undefined, undefined, undefined,
      undefined, undefined, undefined, new OrderData(undefined, Order.TYPE_2, JSON.stringify(form)));

    const body = sent(order);
    expect(body).toEqual({ userId: 'u1', type: 2, orderData: { type: 2, context: expect.any(String) } });
    // A partial match, because the image fields that were not given travel along as empty texts.
    expect(JSON.parse(body.orderData.context)).toMatchObject({ houseNumber: '粤A-1', houseImageId: 'img1' });
  });
});

describe('SystemConfig before the server answers', () => {
  // Shared by all rows below, which only read it.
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
    // toBe also compares the type, so a price held as the text '10' would fail.
    expect(sent(config)[field]).toBe(value);
  });

  it('takes given flags and prices over the defaults', () => {
    // The third argument is pause and the sixth the monthly price. That price becomes 12, while
    // the quarterly one, not given, stays at 30.
    const given = new SystemConfig('c1', 'n', true, undefined, undefined, 12);
    expect(sent(given)).toMatchObject({ id: 'c1', pause: true, vipMonthVipAmount: 12, vipQuarterVipAmount: 30 });
  });
});

describe('UserDynamic location', () => {
  // The state is assigned afterwards because Location's constructor does not take it and starts at
  // STATE_0.
  const place = (state: number) => Object.assign(new Location('l1', 'P', 'C'), { state });
  const publish = (location?: Location) =>
    new UserDynamic(undefined, 'u1', 'hi', undefined, undefined, UserDynamic.STATE_0, 0, 0, 1, location, []);

  it.each([
    ['a resolved place', place(Location.STATE_1), true],
    ['an unresolved place', place(Location.STATE_0), false],
    ['no place', undefined, false],
  ])('with %s', (_label, location, carried) => {
    // Asks whether the key itself is in the body; a location sent as null would still count as
    // carried.
    expect('location' in sent(publish(location))).toBe(carried);
  });
});

describe('UserPerfAmount', () => {
  // The zeros must arrive as numbers, while the undefined user leaves no key.
  it('starts the partner page with four zeros and no user', () => {
    expect(sent(new UserPerfAmount(undefined, 0, 0, 0, 0))).toEqual({
      todayIncome: 0,
      monthIncome: 0,
      pendingWithdrawal: 0,
      groupTotalPerformance: 0,
    });
  });
});
