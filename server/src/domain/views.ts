import { likes } from './dynamic-likes.js';
import type { ReviewRecord } from './relations.js';
import type { Store } from './store.js';
import type { Location, UserDynamicRecord, UserInfo, UserRecord } from './types.js';

// What leaves the server about a user depends on who asks: the user themself sees the whole record
// (but the password), anybody else the public profile that the pages show of other people. Every
// answer that carries a user record, however deep, is built here through `isOwnRecord`.

/** Another user as anybody may see them: no phone, no money, no referrer. */
export interface PublicUser {
  id: string;
  sex: number;
  name: string;
  number: string;
  showName: string;
  iconId: string;
  iconUrl: string;
  /** service accounts anyone may write to; the chat decides on it */
  managerAdminUser: boolean;
  /** when the user joined, shown in the user lists */
  createTime: number;
}

/** The caller's own record: everything but the password. */
export interface OwnUser extends PublicUser {
  phone: string;
  roleId: string;
  referrerId: string;
  amount: number;
  state: number;
  ableSendMessage: boolean;
}

export type UserView = PublicUser | OwnUser;

/** The profile of another user: no birthday (the pages show the age), no exact place (city and area stay). */
export type PublicUserInfo = Omit<UserInfo, 'birthday' | 'findState' | 'location'> & { location: PublicLocation | null };
export type PublicLocation = Pick<Location, 'id' | 'province' | 'city' | 'area' | 'state'>;

export type UserWithInfo = UserView & { userInfo: UserInfo | PublicUserInfo | null };

export interface SimpleUser {
  id: string;
  name: string;
  number: string;
  sex: number;
  iconId: string;
  iconUrl: string;
  showName: string;
  managerAdminUser: boolean;
  /** the profile photos are what one user's dynamics page counts */
  userInfo: { vipState: number; userIcons: UserInfo['userIcons'] };
  /** the owner's only */
  amount?: number;
  /** the owner's only */
  ableSendMessage?: boolean;
}

export function imagePath(fileId: string): string {
  return fileId ? `/fileUpload/image/${encodeURIComponent(fileId)}` : '';
}

/** True when the viewer is the user the record belongs to; a request that names nobody is nobody's. */
export function isOwnRecord(viewerId: string, userId: string): boolean {
  return viewerId !== '' && viewerId === userId;
}

// Built field by field rather than by spreading, so a field added to the record later does not
// leak without someone deciding who may see it.
export function publicUser(user: UserRecord): PublicUser {
  return {
    id: user.id,
    sex: user.sex,
    name: user.name,
    number: user.number,
    showName: user.showName,
    iconId: user.iconId,
    iconUrl: imagePath(user.iconId),
    managerAdminUser: user.managerAdminUser,
    createTime: user.createTime,
  };
}

function ownUser(user: UserRecord): OwnUser {
  return {
    ...publicUser(user),
    phone: user.phone,
    roleId: user.roleId,
    referrerId: user.referrerId,
    amount: user.amount,
    state: user.state,
    ableSendMessage: user.ableSendMessage,
  };
}

/** The user's record as `viewerId` may see it. */
export function userSeenBy(viewerId: string, user: UserRecord): UserView {
  return isOwnRecord(viewerId, user.id) ? ownUser(user) : publicUser(user);
}

function publicLocation(location: Location): PublicLocation {
  const view: PublicLocation = { province: location.province, city: location.city, area: location.area, state: location.state };
  if (location.id !== undefined) view.id = location.id;
  return view;
}

function publicUserInfo(info: UserInfo): PublicUserInfo {
  return {
    id: info.id,
    userId: info.userId,
    age: info.age,
    height: info.height,
    weight: info.weight,
    intro: info.intro,
    voiceIntroUri: info.voiceIntroUri,
    location: info.location ? publicLocation(info.location) : null,
    userIcons: structuredClone(info.userIcons),
    filterInfo: structuredClone(info.filterInfo),
    vipState: info.vipState,
    reaNameState: info.reaNameState,
    educationState: info.educationState,
    houseState: info.houseState,
    carState: info.carState,
  };
}

/** A profile as `viewerId` may see it; always a copy, so that a caller that edits the answer cannot edit the store. */
export function userInfoSeenBy(viewerId: string, info: UserInfo): UserInfo | PublicUserInfo {
  return isOwnRecord(viewerId, info.userId) ? structuredClone(info) : publicUserInfo(info);
}

export function userWithInfo(store: Store, viewerId: string, user: UserRecord): UserWithInfo {
  const info = store.userInfo(user.id);
  return { ...userSeenBy(viewerId, user), userInfo: info ? userInfoSeenBy(viewerId, info) : null };
}

/** The short form of a user, with the balance and the chat permission for the owner only. */
export function simpleUser(store: Store, viewerId: string, user: UserRecord): SimpleUser {
  const seen = userSeenBy(viewerId, user);
  const view: SimpleUser = {
    id: seen.id,
    name: seen.name,
    number: seen.number,
    sex: seen.sex,
    iconId: seen.iconId,
    iconUrl: seen.iconUrl,
    showName: seen.showName,
    managerAdminUser: seen.managerAdminUser,
    userInfo: { vipState: store.userInfo(user.id)?.vipState ?? 0, userIcons: structuredClone(store.userInfo(user.id)?.userIcons ?? []) },
  };
  if ('amount' in seen) {
    view.amount = seen.amount;
    view.ableSendMessage = seen.ableSendMessage;
  }
  return view;
}

/** The place of a dynamic as anybody may see it: its names and address, never its coordinates. */
export type DynamicPlace = Pick<Location, 'province' | 'city' | 'area' | 'address' | 'state'>;

function dynamicPlace(location: Location): DynamicPlace {
  return { province: location.province, city: location.city, area: location.area, address: location.address ?? '', state: location.state };
}

/** A dynamic as it goes out: the stored record with its author's name, picture and VIP state. */
export interface DynamicView extends Omit<UserDynamicRecord, 'location'> {
  userName: string;
  userIconUri: string;
  vipState: number;
  ownerLike: boolean;
  location?: DynamicPlace;
}

/** `viewerId` is who asks: ownerLike tells whether that user likes the dynamic. */
export function dynamicView(store: Store, dynamic: UserDynamicRecord, author: UserRecord, viewerId = ''): DynamicView {
  const view: DynamicView = {
    id: dynamic.id,
    userId: dynamic.userId,
    msg: dynamic.msg,
    imageIds: [...dynamic.imageIds],
    state: dynamic.state,
    likeNum: dynamic.likeNum,
    userReviewNum: dynamic.userReviewNum,
    createTime: dynamic.createTime,
    userName: author.name,
    userIconUri: imagePath(author.iconId),
    vipState: store.userInfo(author.id)?.vipState ?? 0,
    ownerLike: viewerId !== '' && likes(store, viewerId, dynamic.id),
  };
  if (dynamic.location) view.location = dynamicPlace(dynamic.location);
  return view;
}

/** A comment as the comment list shows it: the commenter's public profile, and whom it answers. */
export interface ReviewView {
  id: string;
  userId: string;
  userName: string;
  userIconUri: string;
  user: UserWithInfo | null;
  createTime: number;
  context: string;
  toUserId: string;
  toUserName: string;
  dynamicId: string;
  state: number;
}

export function reviewView(store: Store, viewerId: string, review: ReviewRecord): ReviewView {
  const commenter = store.user(review.userId);
  const answered = review.toUserId ? store.user(review.toUserId) : undefined;
  return {
    id: review.id,
    userId: review.userId,
    userName: commenter?.name ?? '',
    userIconUri: imagePath(commenter?.iconId ?? ''),
    user: commenter ? userWithInfo(store, viewerId, commenter) : null,
    createTime: review.time,
    context: review.context,
    toUserId: answered ? answered.id : '',
    toUserName: answered?.name ?? '',
    dynamicId: review.dynamicId,
    state: 0,
  };
}
