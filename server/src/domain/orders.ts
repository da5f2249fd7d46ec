import { moveCoins, RECORD_WITHDRAWN } from './account-records.js';
import { isPartner } from './partner.js';
import type { Store } from './store.js';
import { VERIFY_OPEN } from './types.js';

/** Kinds of application the back office reviews. */
export const ORDER_EDUCATION = 1;
export const ORDER_HOUSE = 2;
export const ORDER_CAR = 3;
export const ORDER_WITHDRAWAL = 4;
export const ORDER_STORE = 5;

export const ORDER_WAITING = 0;
export const ORDER_PASSED = 1;
export const ORDER_REFUSED = 2;

const TYPE_NAMES: Readonly<Record<number, string>> = {
  [ORDER_EDUCATION]: '学历认证',
  [ORDER_HOUSE]: '房产认证',
  [ORDER_CAR]: '车辆认证',
  [ORDER_WITHDRAWAL]: '提现申请',
  [ORDER_STORE]: '门店申请',
};

const STATE_NAMES: Readonly<Record<number, string>> = {
  [ORDER_WAITING]: '待审核',
  [ORDER_PASSED]: '审核通过',
  [ORDER_REFUSED]: '审核未通过',
};

/** The least a withdrawal may ask for, in coins. */
export const MIN_WITHDRAWAL = 100;

/** Said to a member who is no partner; the store gate of the app says the same. */
export const STORE_NEEDS_PARTNER = '开通婚介特权后才能申请门店';

export function isOrderType(type: number): boolean {
  return type in TYPE_NAMES;
}

/** An application as the store keeps it; `form` is the applicant's form as the app wrote it. */
export interface OrderRecord {
  id: string;
  userId: string;
  type: number;
  state: number;
  orderDataId: string;
  form: Record<string, unknown>;
  reviewInfo: string;
  doUserId: string;
  doUserName: string;
  createTime: number;
  reviewTime?: number;
}

/** What a passed application does beside its state, by kind; kinds without an entry only change state. */
type PassEffect = (store: Store, order: OrderRecord) => string | undefined;

const STATE_FIELDS = { [ORDER_EDUCATION]: 'educationState', [ORDER_HOUSE]: 'houseState', [ORDER_CAR]: 'carState' } as const;

const PASS_EFFECTS: Record<number, PassEffect> = {
  [ORDER_EDUCATION]: certify,
  [ORDER_HOUSE]: certify,
  [ORDER_CAR]: certify,
  [ORDER_WITHDRAWAL]: (store, order) => {
    const money = withdrawalMoney(order.form);
    if (money === undefined) return '提现金额无效';
    const moved = moveCoins(store, { userId: order.userId, amount: -money, type: RECORD_WITHDRAWN, typeName: '提现' });
    return moved ? undefined : '余额不足';
  },
};

function certify(store: Store, order: OrderRecord): string | undefined {
  const info = store.userInfo(order.userId);
  if (!info) return '用户不存在';
  info[STATE_FIELDS[order.type as keyof typeof STATE_FIELDS]] = VERIFY_OPEN;
  return undefined;
}

/** The amount of a withdrawal form: a positive number, given as a number or as decimal text. */
export function withdrawalMoney(form: Record<string, unknown>): number | undefined {
  const value = form['money'];
  const money = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(money) && money > 0 ? money : undefined;
}

export function ordersOf(store: Store, userId: string, type?: number): OrderRecord[] {
  return store.orders.filter((order) => order.userId === userId && (type === undefined || order.type === type)).reverse();
}

/** The user's newest application of a kind, if any. */
export function lastOrder(store: Store, userId: string, type: number): OrderRecord | undefined {
  return ordersOf(store, userId, type)[0];
}

/**
 * Why a new application of this kind may not be taken now, or undefined. One application of a kind
 * waits at a time; a passed certification or store stays passed; a withdrawal needs the coins and the
 * minimum; a store only a partner may apply for. The app checks the same, but a request sent past it
 * must not get further.
 */
export function refusalOfNewOrder(store: Store, userId: string, type: number, form: Record<string, unknown>): string | undefined {
  if (type === ORDER_WITHDRAWAL) {
    const money = withdrawalMoney(form);
    if (money === undefined) return '提现金额无效';
    const user = store.user(userId);
    if (!user || user.amount < money) return '金额不足无法提现.';
    if (money < MIN_WITHDRAWAL) return `提现金额不能小于${MIN_WITHDRAWAL}`;
    if (ordersOf(store, userId, type).some((order) => order.state === ORDER_WAITING)) return '已有提现申请等待审核';
    return undefined;
  }
  if (type === ORDER_STORE && !isPartner(store, userId)) return STORE_NEEDS_PARTNER;
  const last = lastOrder(store, userId, type);
  if (last?.state === ORDER_WAITING) return '申请已提交,请等待审核';
  if (last?.state === ORDER_PASSED) return '已通过审核,无需重复提交';
  return undefined;
}

/** Takes a new application; whatever state or review the app sent, it starts awaiting review. */
export function addOrder(store: Store, userId: string, type: number, form: Record<string, unknown>): OrderRecord {
  const order: OrderRecord = {
    id: store.ids.next(),
    userId,
    type,
    state: ORDER_WAITING,
    orderDataId: store.ids.next(),
    form,
    reviewInfo: '',
    doUserId: '',
    doUserName: '',
    createTime: Date.now(),
  };
  store.orders.push(order);
  return order;
}

/**
 * The back office's decision on a waiting application. A pass whose effect cannot be carried out (a
 * withdrawal beyond the balance) refuses the application instead, with the reason as its remark.
 */
export function reviewOrder(store: Store, order: OrderRecord, pass: boolean, remark = ''): void {
  if (order.state !== ORDER_WAITING) return;
  const failure = pass ? PASS_EFFECTS[order.type]?.(store, order) : undefined;
  order.state = pass && !failure ? ORDER_PASSED : ORDER_REFUSED;
  order.reviewInfo = failure ?? remark;
  order.doUserName = '审核员';
  order.reviewTime = Date.now();
}

/** Form fields that go back to their applicant only in the form it filled; bank data never goes back. */
const WITHHELD_FORM_TYPES = new Set([ORDER_WITHDRAWAL]);

/** An application as it goes to its applicant: with its form (except bank data) when asked for one. */
export function orderView(store: Store, order: OrderRecord, withForm: boolean) {
  const view = {
    id: order.id,
    userId: order.userId,
    userName: store.user(order.userId)?.name ?? '',
    doUserId: order.doUserId,
    doUserName: order.doUserName,
    type: order.type,
    typeName: TYPE_NAMES[order.type] ?? '',
    state: order.state,
    stateName: STATE_NAMES[order.state] ?? '',
    orderDataId: order.orderDataId,
    reviewInfo: order.reviewInfo,
    createTime: order.createTime,
    ...(order.reviewTime === undefined ? {} : { reviewTime: order.reviewTime }),
  };
  if (!withForm || WITHHELD_FORM_TYPES.has(order.type)) return view;
  return { ...view, orderData: { id: order.orderDataId, type: order.type, data: { ...order.form } } };
}
