import type { Store } from './store.js';
import type { UserInfo, UserRecord } from './types.js';

/** The user fields that may leave the server: everything but the password. */
export type PublicUser = Omit<UserRecord, 'passwordHash'> & { iconUrl: string };

export function imagePath(fileId: string): string {
  return fileId ? `/fileUpload/image/${encodeURIComponent(fileId)}` : '';
}

export function publicUser(user: UserRecord): PublicUser {
  // Built field by field rather than by spreading, so a field added to the record later
  // does not leak without someone deciding it should.
  return {
    id: user.id,
    sex: user.sex,
    name: user.name,
    phone: user.phone,
    number: user.number,
    roleId: user.roleId,
    iconId: user.iconId,
    iconUrl: imagePath(user.iconId),
    referrerId: user.referrerId,
    amount: user.amount,
    state: user.state,
    showName: user.showName,
    ableSendMessage: user.ableSendMessage,
    managerAdminUser: user.managerAdminUser,
    createTime: user.createTime,
  };
}

export interface SimpleUser {
  id: string;
  name: string;
  number: string;
  sex: number;
  iconId: string;
  iconUrl: string;
  amount: number;
  showName: string;
  ableSendMessage: boolean;
  managerAdminUser: boolean;
  userInfo: { vipState: number };
}

export function simpleUser(store: Store, user: UserRecord): SimpleUser {
  return {
    id: user.id,
    name: user.name,
    number: user.number,
    sex: user.sex,
    iconId: user.iconId,
    iconUrl: imagePath(user.iconId),
    amount: user.amount,
    showName: user.showName,
    ableSendMessage: user.ableSendMessage,
    managerAdminUser: user.managerAdminUser,
    userInfo: { vipState: store.userInfo(user.id)?.vipState ?? 0 },
  };
}

/** A copy, so that a caller that edits the answer cannot edit the store. */
export function userInfoView(info: UserInfo): UserInfo {
  return structuredClone(info);
}
