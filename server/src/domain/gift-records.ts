import type { Store } from './store.js';
import type { Gift } from './types.js';

/** One sending of gifts from one user to another, as the gift records list it. */
export interface GiftRecord {
  id: string;
  fromUserId: string;
  toUserId: string;
  /** the gift as it was when sent, so a later change of the catalogue does not rewrite the past */
  gift: Gift;
  /** how many were sent at once */
  num: number;
  createTime: number;
}

/** A gift record as the app shows it: the gift's name and picture and both users' public names. */
export interface GiftRecordRow {
  id: string;
  gift: { id: string; name: string; targetDataId: string };
  fromUserId: string;
  fromUserName: string;
  toUserId: string;
  toUserName: string;
  num: number;
  createTime: number;
}

export type GiftDirection = 'received' | 'sent';

export function recordGift(store: Store, sending: Omit<GiftRecord, 'id' | 'createTime'>): GiftRecord {
  const record: GiftRecord = { ...sending, gift: { ...sending.gift }, id: store.ids.next(), createTime: Date.now() };
  store.giftRecords.push(record);
  return record;
}

/** The gifts a user received or sent, newest first. */
export function giftRecordsOf(store: Store, userId: string, direction: GiftDirection): GiftRecord[] {
  const side = direction === 'received' ? 'toUserId' : 'fromUserId';
  return store.giftRecords.filter((record) => record[side] === userId).reverse();
}

/** Only names leave the server about the other user; a user gone since shows without a name. */
export function giftRecordRow(store: Store, record: GiftRecord): GiftRecordRow {
  return {
    id: record.id,
    gift: { id: record.gift.id, name: record.gift.name, targetDataId: record.gift.targetDataId },
    fromUserId: record.fromUserId,
    fromUserName: store.user(record.fromUserId)?.name ?? '',
    toUserId: record.toUserId,
    toUserName: store.user(record.toUserId)?.name ?? '',
    num: record.num,
    createTime: record.createTime,
  };
}
