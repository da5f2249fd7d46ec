/*
 * Links each demo account with a fixed set of other members by writing visits, follows, likes and
 * comments into the store. The users and their dynamics must already be there, because missing
 * members are dropped and likes and comments attach to existing dynamics.
 */
import type { Store } from '../domain/store.js';
import { DEMO_REFERENCE_TIME } from './demo-data.js';

const HOUR_MS = 3_600_000;

const COMMENTS = ['拍得真好看', '周末一起去吗？', '这家店我也去过', '好有生活气息', '羡慕了', '今天的天气真不错'];

/** Members by their public number, those that exist. */
function members(store: Store, numbers: number[]): string[] {
  // The given order is kept, so a missing member shortens the list and the later ones move up.
  return numbers.map((n) => `20${n}`).filter((id) => store.user(id));
}

/**
 * Visits, follows, likes and comments around the two demo accounts, so that their relation lists and
 * the counters of their "我的" tab have something to show at every start. Nothing of it is marked read.
 */
export function seedDemoRelations(store: Store, accountIds: readonly string[]): void {
  // One counter serves all accounts: each call of at() goes an hour further back, so no two
  // entries share a time.
  let hour = 1;
  const at = () => DEMO_REFERENCE_TIME - hour++ * HOUR_MS;
  accountIds.forEach((accountId, a) => {
    if (!store.user(accountId)) return;
    // The second account uses numbers 20 higher, such as 100023 where the first has 100003.
    const offset = a * 20;
    // In both loops userId is the one who visits and visitorUserId the one visited.
    for (const visitor of members(store, [100003, 100004, 100005, 100006, 100007, 100008].map((n) => n + offset))) {
      store.relations.visits.push({ userId: visitor, visitorUserId: accountId, time: at() });
    }
    for (const visited of members(store, [100009, 100010, 100011].map((n) => n + offset))) {
      store.relations.visits.push({ userId: accountId, visitorUserId: visited, time: at() });
    }

    // A follow is kept in two places, the follower's set and the timed record, so both are written
    // together.
    const follow = (followerId: string, followedId: string) => {
      let followed = store.attentions.get(followerId);
      if (!followed) store.attentions.set(followerId, (followed = new Set()));
      followed.add(followedId);
      store.relations.recordFollow(followerId, followedId, at());
    };
    for (const follower of members(store, [100004, 100006, 100012].map((n) => n + offset))) follow(follower, accountId);
    for (const followed of members(store, [100013, 100014].map((n) => n + offset))) follow(accountId, followed);

    const own = store.dynamics.filter((d) => d.userId === accountId);
    const others = members(store, [100003, 100005, 100007, 100015].map((n) => n + offset));
    own.slice(0, 3).forEach((dynamic, d) => {
      for (const liker of others.slice(0, 3)) store.relations.likes.push({ userId: liker, dynamicId: dynamic.id, time: at() });
      // With no others, d % 0 is NaN, the lookup gives undefined and the comment is skipped.
      const commenter = others[d % others.length];
      if (commenter) {
        store.relations.reviews.push({
          id: store.ids.next(),
          userId: commenter,
          dynamicId: dynamic.id,
          context: COMMENTS[(d + a) % COMMENTS.length] ?? '',
          time: at(),
        });
      }
    });
    for (const dynamic of store.dynamics.filter((d) => others.includes(d.userId)).slice(0, 2)) {
      store.relations.likes.push({ userId: accountId, dynamicId: dynamic.id, time: at() });
      store.relations.reviews.push({ id: store.ids.next(), userId: accountId, dynamicId: dynamic.id, context: '我也喜欢这里', time: at() });
    }
  });
}
