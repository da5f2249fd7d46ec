import { moveCoins, RECORD_SPENT, RECORD_TRANSFER_IN, type AccountRecord } from './account-records.js';
import { raisePartnerLevel } from './partner.js';
import type { Store } from './store.js';
import type { SystemConfigRecord } from './system-config.js';
import { VIP_STATE_OPEN, type PayRecord } from './types.js';

/** What a payment buys, by pay-order type. */
export const PRODUCT_VIP = 1;
export const PRODUCT_PARTNER = 2;
export const PRODUCT_COINS = 3;
export const PRODUCT_MATCHMAKING = 4;

const DAY_MS = 24 * 60 * 60 * 1000;

export type Product =
  | { type: typeof PRODUCT_VIP; days: number }
  | { type: typeof PRODUCT_MATCHMAKING; days: number; introductions: number | 'unlimited' }
  /** level: the privilege level bought, 0 红叶, 1 顾问, 2 合伙人 */
  | { type: typeof PRODUCT_PARTNER; level: number }
  | { type: typeof PRODUCT_COINS; coins: number };

/** Paid privileges beside the VIP state of the profile; one per user who ever bought one. */
export interface Membership {
  userId: string;
  /** ms; VIP runs until then */
  vipUntil: number;
  /** ms; 0 = never bought */
  matchmakingUntil: number;
  /** introductions left in the matchmaking period */
  matchmakingIntroductions: number | 'unlimited';
}

/**
 * A payment started through a provider's page: the record the app polls, and what it buys, fixed at the
 * hand-off from the prices of that moment, so that a price changed before the payment neither voids nor
 * alters what was paid for.
 */
export interface Payment {
  record: PayRecord;
  product: Product;
}

/** What each product is called in the account records and on the cashier. */
export const PRODUCT_NAMES: Readonly<Record<number, string>> = {
  [PRODUCT_VIP]: '开通VIP',
  [PRODUCT_PARTNER]: '开通婚介特权',
  [PRODUCT_COINS]: 'Korvane币充值',
  [PRODUCT_MATCHMAKING]: '人工牵线',
};

/**
 * The product that this amount buys under this type, at the configured prices; undefined when the amount
 * is none of them (it then buys nothing). Coins are one for one yuan, in whole yuan.
 */
export function productFor(config: SystemConfigRecord, type: number, money: number): Product | undefined {
  const priced = <T>(options: Array<[number, T]>): T | undefined => options.find(([price]) => price > 0 && price === money)?.[1];
  switch (type) {
    case PRODUCT_VIP: {
      const days = priced([
        [config.vipMonthVipAmount, 30],
        [config.vipQuarterVipAmount, 90],
        [config.vipYearVipAmount, 365],
      ]);
      return days === undefined ? undefined : { type: PRODUCT_VIP, days };
    }
    case PRODUCT_MATCHMAKING: {
      const plan = priced<{ days: number; introductions: number | 'unlimited' }>([
        [config.pullSixAmount, { days: 181, introductions: 2 }],
        [config.pullYearAmount, { days: 365, introductions: 5 }],
        [config.pullYearUnlimitedAmount, { days: 365, introductions: 'unlimited' }],
      ]);
      return plan === undefined ? undefined : { type: PRODUCT_MATCHMAKING, ...plan };
    }
    case PRODUCT_PARTNER: {
      const level = priced([
        [config.standing0ReferralFee, 0],
        [config.standing1ReferralFee, 1],
        [config.standing2ReferralFee, 2],
      ]);
      return level === undefined ? undefined : { type: PRODUCT_PARTNER, level };
    }
    case PRODUCT_COINS:
      return Number.isInteger(money) && money > 0 ? { type: PRODUCT_COINS, coins: money } : undefined;
    default:
      return undefined;
  }
}

export function membershipOf(store: Store, userId: string): Membership {
  let membership = store.memberships.get(userId);
  if (!membership) {
    membership = { userId, vipUntil: 0, matchmakingUntil: 0, matchmakingIntroductions: 0 };
    store.memberships.set(userId, membership);
  }
  return membership;
}

/** A period bought while one still runs is added to its end. */
function extended(until: number, days: number, now: number): number {
  return Math.max(until, now) + days * DAY_MS;
}

/** Gives the user what the product is; coins arrive through an account record. */
export function grantProduct(store: Store, userId: string, product: Product, now = Date.now()): void {
  const user = store.user(userId);
  if (!user) return;
  const membership = membershipOf(store, userId);
  switch (product.type) {
    case PRODUCT_VIP: {
      membership.vipUntil = extended(membership.vipUntil, product.days, now);
      const info = store.userInfo(userId);
      if (info) info.vipState = VIP_STATE_OPEN;
      user.ableSendMessage = true;
      return;
    }
    case PRODUCT_MATCHMAKING: {
      const running = membership.matchmakingUntil > now;
      membership.matchmakingUntil = extended(membership.matchmakingUntil, product.days, now);
      const before = running ? membership.matchmakingIntroductions : 0;
      membership.matchmakingIntroductions =
        product.introductions === 'unlimited' || before === 'unlimited' ? 'unlimited' : before + product.introductions;
      return;
    }
    case PRODUCT_PARTNER:
      // The partner network's level is what every partner read goes by.
      raisePartnerLevel(store, userId, product.level, now);
      return;
    case PRODUCT_COINS:
      moveCoins(store, { userId, amount: product.coins, type: RECORD_TRANSFER_IN, typeName: PRODUCT_NAMES[PRODUCT_COINS] ?? '' });
      return;
  }
}

/**
 * What a payment gives once the provider has confirmed it: the product fixed at its hand-off. Called on
 * the confirmation that marks it paid and never again for it.
 */
export function applyPaidRecord(store: Store, payment: Payment): void {
  grantProduct(store, payment.record.userId, payment.product);
}

export type CoinPurchase = { ok: true; record: AccountRecord } | { ok: false; msg: string };

/**
 * Pays a product from the user's coin balance: one charge and one grant, or neither. Coins are not
 * bought with coins.
 */
export function payFromBalance(store: Store, userId: string, type: number, money: number): CoinPurchase {
  const product = type === PRODUCT_COINS ? undefined : productFor(store.systemConfig, type, money);
  if (!product) return { ok: false, msg: '金额与商品不符' };
  const record = moveCoins(store, { userId, amount: -money, type: RECORD_SPENT, typeName: PRODUCT_NAMES[type] ?? '' });
  if (!record) return { ok: false, msg: '余额不足，请先充值' };
  grantProduct(store, userId, product);
  return { ok: true, record };
}
