import { distanceKm } from './cities.js';
import { CUSTOMER_SERVICE_ID, SYSTEM_SENDER_ID } from './service-accounts.js';
import type { Store } from './store.js';
import { LOCATION_STATE_RESOLVED, type Location, type UserDynamicRecord } from './types.js';
import { dynamicView, type DynamicView } from './views.js';

/** One user's dynamics. */
export const QUERY_TYPE_OWNER = 0;
export const QUERY_TYPE_RECOMMENDED = 1;
export const QUERY_TYPE_NEARBY = 2;
export const QUERY_TYPE_FOLLOWED = 3;

/** A position to measure the nearby list from. */
export interface Place {
  longitude: number;
  latitude: number;
}

const SERVICE_ACCOUNTS = new Set([CUSTOMER_SERVICE_ID, SYSTEM_SENDER_ID]);

const newestFirst = (a: UserDynamicRecord, b: UserDynamicRecord) => b.createTime - a.createTime || b.id.localeCompare(a.id);

/** Dynamics whose author still exists and is not blocked by the viewer. */
function visibleTo(store: Store, viewerId: string): UserDynamicRecord[] {
  const blocked = store.blacks.get(viewerId);
  return store.dynamics.filter((d) => store.user(d.userId) && !blocked?.has(d.userId));
}

function placeOf(dynamic: UserDynamicRecord): Place | undefined {
  const { location } = dynamic;
  if (location?.state !== LOCATION_STATE_RESOLVED) return undefined;
  if (typeof location.longitude !== 'number' || typeof location.latitude !== 'number') return undefined;
  return { longitude: location.longitude, latitude: location.latitude };
}

/**
 * Every dynamic of a feed list for `viewerId`, in the order its pages are cut from. Recommended: all
 * members' dynamics, newest first; nearby: those published with a place, nearest to `place` first (no
 * place, no list); followed: those of the users the viewer follows, newest first.
 */
export function feedSequence(store: Store, viewerId: string, queryType: number, place?: Place): UserDynamicRecord[] {
  const visible = visibleTo(store, viewerId);
  switch (queryType) {
    case QUERY_TYPE_RECOMMENDED:
      return visible.filter((d) => !SERVICE_ACCOUNTS.has(d.userId)).sort(newestFirst);
    case QUERY_TYPE_NEARBY: {
      if (!place) return [];
      const measured: Array<{ dynamic: UserDynamicRecord; km: number }> = [];
      for (const dynamic of visible) {
        const at = placeOf(dynamic);
        if (at) measured.push({ dynamic, km: distanceKm(place.longitude, place.latitude, at.longitude, at.latitude) });
      }
      measured.sort((a, b) => a.km - b.km || newestFirst(a.dynamic, b.dynamic));
      return measured.map((m) => m.dynamic);
    }
    case QUERY_TYPE_FOLLOWED: {
      const followed = store.attentions.get(viewerId);
      return followed ? visible.filter((d) => followed.has(d.userId)).sort(newestFirst) : [];
    }
    default:
      return [];
  }
}

/** One user's dynamics, newest first. */
export function ownerSequence(store: Store, ownerId: string): UserDynamicRecord[] {
  return store.dynamics.filter((d) => d.userId === ownerId).sort(newestFirst);
}

/** A dynamic as `viewerId` sees it; none when its author is gone. */
export function dynamicSeenBy(store: Store, viewerId: string, dynamic: UserDynamicRecord): DynamicView | undefined {
  const author = store.user(dynamic.userId);
  return author ? dynamicView(store, dynamic, author, viewerId) : undefined;
}

/** What a caller may publish; everything else of the record is the server's. */
export interface NewDynamic {
  msg: string;
  imageIds: string[];
  location?: Location;
}

/** Stores a new dynamic of `userId`, published now, with no likes and no comments yet. */
export function publishDynamic(store: Store, userId: string, input: NewDynamic, now = Date.now()): UserDynamicRecord {
  const dynamic: UserDynamicRecord = {
    id: store.ids.next(),
    userId,
    msg: input.msg,
    imageIds: [...input.imageIds],
    state: 0,
    likeNum: 0,
    userReviewNum: 0,
    createTime: now,
  };
  if (input.location) dynamic.location = input.location;
  // Newest first per user, as the store keeps them.
  store.dynamics.unshift(dynamic);
  return dynamic;
}
