import { randomBytes } from 'node:crypto';
import type { Store } from './store.js';
import { VERIFY_OPEN } from './types.js';

/** One face check at the (simulated) provider, issued to one user. */
export interface FaceCheck {
  /** names the check on the provider's page and on the way back into the app */
  orderNo: string;
  userId: string;
  /** where the provider sends the user when done */
  returnUrl: string;
  state: 'waiting' | 'passed' | 'cancelled';
  createTime: number;
}

/** 32 hex digits: not to be guessed, so a number seen nowhere else cannot be tried. */
function newOrderNo(): string {
  return randomBytes(16).toString('hex');
}

/** The name and ID number are checked by the provider and kept by nobody: the check records neither. */
export function issueFaceCheck(store: Store, userId: string, returnUrl: string): FaceCheck {
  const check: FaceCheck = { orderNo: newOrderNo(), userId, returnUrl, state: 'waiting', createTime: Date.now() };
  store.faceChecks.set(check.orderNo, check);
  return check;
}

/** The provider's result for a waiting check: a pass certifies the user it was issued to. */
export function settleFaceCheck(store: Store, check: FaceCheck, passed: boolean): void {
  if (check.state !== 'waiting') return;
  check.state = passed ? 'passed' : 'cancelled';
  const info = store.userInfo(check.userId);
  if (passed && info) info.reaNameState = VERIFY_OPEN;
}

export function isRealNameCertified(store: Store, userId: string): boolean {
  return store.userInfo(userId)?.reaNameState === VERIFY_OPEN;
}

/** Whether the check of this number passed for this user; another user's number counts for nothing. */
export function checkPassedFor(store: Store, orderNo: string, userId: string): boolean {
  const check = store.faceChecks.get(orderNo);
  return check !== undefined && check.userId === userId && check.state === 'passed';
}

/**
 * The address the provider sends the user back to, with the check's number. The app's addresses are
 * hash routes: the number goes into the route's own query, where the app's router reads it.
 */
export function returnAddress(check: FaceCheck): string {
  const url = new URL(check.returnUrl);
  const param = `orderNo=${encodeURIComponent(check.orderNo)}`;
  if (url.hash.startsWith('#/')) {
    url.hash = `${url.hash}${url.hash.includes('?') ? '&' : '?'}${param}`;
  } else {
    url.searchParams.set('orderNo', check.orderNo);
  }
  return url.href;
}
