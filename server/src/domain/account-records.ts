import type { Store } from './store.js';

/** Kinds of account movement; the wallet's three segments ask for the first three. */
export const RECORD_INCOME = 0;
export const RECORD_WITHDRAWN = 1;
export const RECORD_TRANSFER_IN = 2;
export const RECORD_SPENT = 3;

/** One movement of a user's coin balance, with the balance after it. */
export interface AccountRecord {
  id: string;
  userId: string;
  /** positive for coins in */
  amount: number;
  balance: number;
  type: number;
  typeName: string;
  createTime: number;
  deleteFlag: boolean;
}

export interface CoinMovement {
  userId: string;
  /** positive for coins in, negative for coins out */
  amount: number;
  type: number;
  typeName: string;
}

/**
 * Moves coins in or out of a user's balance and writes its account record, so that no balance changes
 * without a record. A charge larger than the balance moves nothing and answers undefined.
 */
export function moveCoins(store: Store, movement: CoinMovement): AccountRecord | undefined {
  const user = store.user(movement.userId);
  if (!user || !Number.isFinite(movement.amount)) return undefined;
  if (movement.amount < 0 && user.amount < -movement.amount) return undefined;
  user.amount += movement.amount;
  const record: AccountRecord = {
    id: store.ids.next(),
    userId: user.id,
    amount: movement.amount,
    balance: user.amount,
    type: movement.type,
    typeName: movement.typeName,
    createTime: Date.now(),
    deleteFlag: false,
  };
  store.accountRecords.push(record);
  return record;
}

/** Which of a user's records a list asks for; no kinds means every kind. */
export interface AccountRecordFilter {
  types?: readonly number[];
}

/** The user's records, newest first, of the kinds asked for. */
export function accountRecordsOf(store: Store, userId: string, filter: AccountRecordFilter = {}): AccountRecord[] {
  const types = filter.types && filter.types.length > 0 ? new Set(filter.types) : undefined;
  return store.accountRecords.filter((record) => record.userId === userId && (!types || types.has(record.type))).reverse();
}
