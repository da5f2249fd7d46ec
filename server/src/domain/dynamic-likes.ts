import type { Store } from './store.js';
import type { UserDynamicRecord, UserRecord } from './types.js';

export function likes(store: Store, userId: string, dynamicId: string): boolean {
  return store.relations.likes.some((l) => l.userId === userId && l.dynamicId === dynamicId);
}

/**
 * Likes the dynamic for the user, or takes the like back when there was one; the dynamic's count
 * follows. Gives whether the user likes it now.
 */
export function switchLike(store: Store, userId: string, dynamic: UserDynamicRecord, time = Date.now()): boolean {
  const before = store.relations.likes.length;
  store.relations.likes = store.relations.likes.filter((l) => !(l.userId === userId && l.dynamicId === dynamic.id));
  if (store.relations.likes.length < before) {
    dynamic.likeNum = Math.max(0, dynamic.likeNum - 1);
    return false;
  }
  store.relations.likes.push({ userId, dynamicId: dynamic.id, time });
  dynamic.likeNum += 1;
  return true;
}

/** The users who like the dynamic, the latest first; users who are gone are left out. */
export function likersOf(store: Store, dynamicId: string): Array<{ user: UserRecord; time: number }> {
  return store.relations.likes
    .filter((l) => l.dynamicId === dynamicId)
    .sort((a, b) => b.time - a.time)
    .flatMap((l) => {
      const user = store.user(l.userId);
      return user ? [{ user, time: l.time }] : [];
    });
}
