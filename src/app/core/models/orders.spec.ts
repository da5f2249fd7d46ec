/*
 * Pins down what order forms and orders contain when they are posted. Forms whose fields have
 * defaults send them even when empty, while the others start with no field at all. A filled form
 * travels as JSON text in `OrderData.context`, nested in the order.
 */
import { CarInfo, EductionInfo, HouseInfo, StoreDTO } from './order-forms';
import { Order, OrderData } from './orders';
import { sent } from './sent.testing';

describe('order forms as posted', () => {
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
    const store = new StoreDTO({
      name: '店',
      userName: 'Li',
      phone: '138',
      province: 'P',
      city: 'C',
      area: 'A',
      township: 'T',
      longitude: 113.9,
      latitude: 22.5,
    });
    // The given position must replace the 0 defaults; `toMatchObject` ignores the fields not named
    // here.
    expect(sent(store)).toMatchObject({ name: '店', township: 'T', longitude: 113.9, latitude: 22.5 });
  });

  it('carries the form as JSON text inside the order', () => {
    const form = new HouseInfo({ houseNumber: '粤A-1', houseImageId: 'img1' });
    const order = new Order({
      userId: 'u1',
      type: Order.TYPE_2,
      orderData: new OrderData({ type: Order.TYPE_2, context: JSON.stringify(form) }),
    });

    const body = sent(order);
    // Only the type of `context` is checked here, so the order of keys in the JSON text doesn't
    // matter.
    expect(body).toEqual({ userId: 'u1', type: 2, orderData: { type: 2, context: expect.any(String) } });
    // A subset match is needed because the three texts left unset are in the JSON too, as ''.
    expect(JSON.parse(body.orderData.context)).toMatchObject({ houseNumber: '粤A-1', houseImageId: 'img1' });
  });
});
