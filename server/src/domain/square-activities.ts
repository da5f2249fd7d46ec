import { moveCoins, RECORD_SPENT } from './account-records.js';
import { distanceKm } from './cities.js';
import type { Store } from './store.js';
import type { Location } from './types.js';
import { imagePath } from './views.js';

/** Sign-up is open until the activity's end of sign-up; after it the activity counts as ended. */
export const ACTIVITY_OPEN = 0;
export const ACTIVITY_ENDED = 1;

export const SORT_BY_TIME = 0;
export const SORT_BY_PLACE = 1;

/** The list's segments: every activity, those still open, those ended, the caller's own sign-ups. */
export const SEGMENT_ALL = 0;
export const SEGMENT_ONGOING = 1;
export const SEGMENT_ENDED = 2;
export const SEGMENT_OWN = 3;

export const SIGN_UP_TYPE_NAME = '活动报名';

/** An event with a sign-up fee in coins, as the store keeps it. */
export interface SquareActivityRecord {
  id: string;
  title: string;
  /** when it takes place, ms since 1970 */
  activityTime: number;
  /** the sign-up period, ms since 1970 */
  startTime: number;
  endTime: number;
  remark: string;
  posterTargetId: string;
  /** coins */
  signUpFee: number;
  maxSignUpNumber: number;
  /** the meeting point, said after the location's own address */
  address: string;
  location: Location & { id: string };
}

/** One user's sign-up; the form's personal fields never leave the server. */
export interface ActivitySignUpRecord {
  id: string;
  squareActivityId: string;
  userId: string;
  nickName: string;
  sex: number;
  age: number;
  phone: string;
  /** coins taken */
  signUpFee: number;
  createTime: number;
}

/** An activity as it goes out: its own fields, its state now, how many signed up and whether the caller did. */
export interface SquareActivityView extends Omit<SquareActivityRecord, 'location'> {
  posterUrl: string;
  locationId: string;
  location: Location;
  signUserSize: number;
  state: number;
  ownSignUpEd: number;
}

export interface ActivityListQuery {
  segment: number;
  sortType: number;
  /** the caller's position, when the list is sorted by place and the place is known */
  place?: { longitude: number; latitude: number };
}

export function activityState(activity: SquareActivityRecord, now: number): number {
  return activity.endTime > now ? ACTIVITY_OPEN : ACTIVITY_ENDED;
}

function signUpsOf(store: Store, activityId: string): ActivitySignUpRecord[] {
  return store.activitySignUps.filter((signUp) => signUp.squareActivityId === activityId);
}

function hasSignedUp(store: Store, activityId: string, userId: string): boolean {
  return userId !== '' && store.activitySignUps.some((s) => s.squareActivityId === activityId && s.userId === userId);
}

export function activityView(store: Store, viewerId: string, activity: SquareActivityRecord, now: number): SquareActivityView {
  return {
    id: activity.id,
    title: activity.title,
    activityTime: activity.activityTime,
    startTime: activity.startTime,
    endTime: activity.endTime,
    remark: activity.remark,
    posterTargetId: activity.posterTargetId,
    posterUrl: imagePath(activity.posterTargetId),
    signUpFee: activity.signUpFee,
    maxSignUpNumber: activity.maxSignUpNumber,
    address: activity.address,
    locationId: activity.location.id,
    location: { ...activity.location },
    signUserSize: signUpsOf(store, activity.id).length,
    state: activityState(activity, now),
    ownSignUpEd: hasSignedUp(store, activity.id, viewerId) ? 1 : 0,
  };
}

function inSegment(store: Store, viewerId: string, activity: SquareActivityRecord, segment: number, now: number): boolean {
  switch (segment) {
    case SEGMENT_ONGOING:
      return activityState(activity, now) === ACTIVITY_OPEN;
    case SEGMENT_ENDED:
      return activityState(activity, now) === ACTIVITY_ENDED;
    case SEGMENT_OWN:
      return hasSignedUp(store, activity.id, viewerId);
    default:
      return true;
  }
}

/** Latest activity first, so that those still to come stand above those past. */
const byTime = (a: SquareActivityRecord, b: SquareActivityRecord) => b.activityTime - a.activityTime;

/**
 * The activities of one segment in the order asked for. By place without a known position there is
 * nothing to measure from, and the list keeps the order by time.
 */
export function findActivities(store: Store, viewerId: string, query: ActivityListQuery, now: number): SquareActivityRecord[] {
  const found = store.squareActivities.filter((activity) => inSegment(store, viewerId, activity, query.segment, now));
  const place = query.place;
  if (query.sortType !== SORT_BY_PLACE || !place) return found.sort(byTime);
  const distance = (activity: SquareActivityRecord) =>
    distanceKm(place.longitude, place.latitude, activity.location.longitude ?? 0, activity.location.latitude ?? 0);
  return found.sort((a, b) => distance(a) - distance(b) || byTime(a, b));
}

export interface SignUpForm {
  squareActivityId: string;
  nickName: string;
  sex: number;
  age: number;
  phone: string;
}

export type SignUpOutcome = { ok: true; signUp: ActivitySignUpRecord } | { ok: false; msg: string };

/**
 * Signs the user up and takes the fee from the coin balance, both or neither: a second sign-up for the
 * same activity, a full or ended activity or a short balance change nothing.
 */
export function signUpForActivity(store: Store, userId: string, form: SignUpForm, now: number): SignUpOutcome {
  const activity = store.squareActivities.find((a) => a.id === form.squareActivityId);
  if (!activity) return { ok: false, msg: '活动不存在' };
  if (activityState(activity, now) === ACTIVITY_ENDED) return { ok: false, msg: '报名已结束' };
  if (hasSignedUp(store, activity.id, userId)) return { ok: false, msg: '您已报名该活动' };
  if (signUpsOf(store, activity.id).length >= activity.maxSignUpNumber) return { ok: false, msg: '报名人数已满' };
  if (!store.user(userId)) return { ok: false, msg: '用户不存在' };

  if (activity.signUpFee > 0) {
    const paid = moveCoins(store, { userId, amount: -activity.signUpFee, type: RECORD_SPENT, typeName: SIGN_UP_TYPE_NAME });
    if (!paid) return { ok: false, msg: '余额不足，请先充值' };
  }
  const signUp: ActivitySignUpRecord = {
    id: store.ids.next(),
    squareActivityId: activity.id,
    userId,
    nickName: form.nickName,
    sex: form.sex,
    age: form.age,
    phone: form.phone,
    signUpFee: activity.signUpFee,
    createTime: now,
  };
  store.activitySignUps.push(signUp);
  return { ok: true, signUp };
}
