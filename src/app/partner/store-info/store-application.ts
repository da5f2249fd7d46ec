import { Location, Order, OrderData, StoreDTO } from '../../core/models';
import { firstFailedCheck, isEmptyString, isRecord } from '../../core/utils';

/** The form as the page holds it: the store record and the region text shown for it. */
export type StoreForm = StoreDTO & { region?: string };

/** The three photo slots of the form. */
export type PhotoSlot = 'cardFrontId' | 'cardReverseId' | 'storeImageId';

/** The checks of the form in their order; the first failing field's text is shown. */
export const STORE_CHECKS: ReadonlyArray<readonly [field: keyof StoreDTO, message: string]> = [
  ['name', '请输入门店名称'],
  ['userName', '请输入负责人姓名'],
  ['phone', '请输入负责人电话'],
  ['address', '请输入门店详细地址'],
  ['intro', '请输入门店介绍'],
  ['cardFrontId', '请上传法人身份证正面'],
  // The doubled last character is the text users know.
  ['cardReverseId', '请上传法人身份证反面面'],
  ['storeImageId', '请上传店头照片'],
];

/** The message of the first field that is empty or blank, or undefined when the form may go. */
export function checkStoreForm(form: StoreForm): string | undefined {
  return firstFailedCheck(STORE_CHECKS.map(([field, message]) => [isEmptyString(form[field]), message] as const));
}

/**
 * The region as the form shows and sends it: the three parts always joined, whatever they hold, so
 * that the back office reads province, city and county in their places.
 */
export function regionOf(parts: Pick<Location, 'province' | 'city' | 'area'>): string {
  return `${parts.province ?? ''}-${parts.city ?? ''}-${parts.area ?? ''}`;
}

/** While an application waits for its review or has passed, the photos cannot change and nothing is sent. */
export function isSettled(order: Order): boolean {
  return order.state === Order.STATE_0 || order.state === Order.STATE_1;
}

/**
 * The order that "/order/save" receives: the last application as it was read (a fresh one when there
 * was none) with the form as JSON text, the store type and the signed-in user set anew.
 */
export function storeOrder(order: Order, form: StoreForm, userId: string): Order {
  order.type = Order.TYPE_5;
  order.orderData = new OrderData({ context: JSON.stringify(form) });
  order.userId = userId;
  return order;
}

/** The form of a stored application, when the answer brings one. */
export function storedForm(order: unknown): StoreForm | undefined {
  if (!isRecord(order) || !isRecord(order['orderData']) || !isRecord(order['orderData']['data'])) return undefined;
  const form: StoreForm = Object.assign(new StoreDTO(), order['orderData']['data']);
  form.region = regionOf(form);
  return form;
}
