import { isEmptyString } from '../../../core/utils';

/** What a gift needs before the confirmation is asked. */
export interface GiftRequest {
  uid: string | undefined;
  toUserId: string | undefined;
  giftId: string | undefined;
  size: number;
}

// Identifiers from the server may come as numbers.
function blank(value: unknown): boolean {
  return isEmptyString(value === undefined || value === null ? undefined : String(value));
}

/** The first check a gift fails, as its red toast; undefined when it may be confirmed. */
export function giftCheckError(request: GiftRequest): string | undefined {
  if (blank(request.uid)) return '未登录';
  if (blank(request.toUserId)) return '未找到发送对象';
  if (blank(request.giftId)) return '未选择礼物';
  if (!(Number(request.size) > 0)) return '数量不正确';
  return undefined;
}
