import type { RelationKind } from './relations.js';
import type { Store } from './store.js';
import type { UserDynamicRecord, UserRecord } from './types.js';
import { imagePath } from './views.js';

/** Whether the list shows what others did to the user (received) or what the user did (given). */
export type Direction = 'received' | 'given';

/** One entry of a relation list before it is drawn: the other user, when, and what it was about. */
export interface RelationEntry {
  other: UserRecord;
  time: number;
  dynamic?: UserDynamicRecord;
  context?: string;
}

/** A row of the visitor and follow lists: the other user's public profile in brief. */
export interface UserBriefRow {
  userId: string;
  userName: string;
  iconUrl: string;
  vipState: number;
  reaNameState: number;
  imageNumber: number;
  dynamicNumber: number;
  introduction: string;
}

/** A row of the likes and comments lists. */
export interface InteractionRow {
  userId: string;
  userName: string;
  iconUrl: string;
  context: string;
  time: number;
  imagePath: string;
  dynamicId: string;
}

/** The other user as the lists show them: name, picture and counts, never a phone or a balance. */
export function userBriefRow(store: Store, user: UserRecord): UserBriefRow {
  const info = store.userInfo(user.id);
  return {
    userId: user.id,
    userName: user.name,
    iconUrl: imagePath(user.iconId),
    vipState: info?.vipState ?? 0,
    reaNameState: info?.reaNameState ?? 0,
    imageNumber: info?.userIcons.length ?? 0,
    dynamicNumber: store.dynamics.filter((d) => d.userId === user.id).length,
    introduction: info?.intro ?? '',
  };
}

export function interactionRow(entry: RelationEntry): InteractionRow {
  const firstImage = entry.dynamic?.imageIds[0] ?? '';
  return {
    userId: entry.other.id,
    userName: entry.other.name,
    iconUrl: imagePath(entry.other.iconId),
    context: entry.context ?? entry.dynamic?.msg ?? '',
    time: entry.time,
    imagePath: imagePath(firstImage),
    dynamicId: entry.dynamic?.id ?? '',
  };
}

/** Newest first; one entry per other user where the list is of people (visits, follows). */
function newestFirst(entries: RelationEntry[], onePerUser: boolean): RelationEntry[] {
  const sorted = entries.sort((a, b) => b.time - a.time);
  if (!onePerUser) return sorted;
  const seen = new Set<string>();
  return sorted.filter((e) => !seen.has(e.other.id) && seen.add(e.other.id));
}

function present(store: Store, id: string): UserRecord | undefined {
  return store.user(id);
}

/** The entries of one list of `userId`, newest first. */
export function relationEntries(store: Store, kind: RelationKind, direction: Direction, userId: string): RelationEntry[] {
  const entries: RelationEntry[] = [];
  const push = (otherId: string, time: number, extra: Partial<RelationEntry> = {}) => {
    const other = otherId === userId ? undefined : present(store, otherId);
    if (other) entries.push({ other, time, ...extra });
  };
  const dynamicById = (id: string) => store.dynamics.find((d) => d.id === id);

  switch (kind) {
    case 'see':
      for (const visit of store.relations.visits) {
        if (direction === 'received' && visit.visitorUserId === userId) push(visit.userId, visit.time);
        if (direction === 'given' && visit.userId === userId) push(visit.visitorUserId, visit.time);
      }
      return newestFirst(entries, true);
    case 'attention':
      if (direction === 'given') {
        for (const followed of store.attentions.get(userId) ?? []) push(followed, store.relations.followedAt(userId, followed));
      } else {
        for (const [follower, followed] of store.attentions) {
          if (followed.has(userId)) push(follower, store.relations.followedAt(follower, userId));
        }
      }
      return newestFirst(entries, true);
    case 'like':
    case 'review': {
      const records: Array<{ userId: string; dynamicId: string; time: number; context?: string }> =
        kind === 'like' ? store.relations.likes : store.relations.reviews;
      for (const record of records) {
        const dynamic = dynamicById(record.dynamicId);
        if (!dynamic) continue;
        const context = record.context;
        if (direction === 'received' && dynamic.userId === userId) push(record.userId, record.time, { dynamic, context });
        if (direction === 'given' && record.userId === userId) push(dynamic.userId, record.time, { dynamic, context });
      }
      return newestFirst(entries, false);
    }
  }
}

/** The counters of the "我的" tab: what others did to the user, and whether any of it came after the last look. */
export function userOpInfo(store: Store, userId: string) {
  const received = (kind: RelationKind) => relationEntries(store, kind, 'received', userId);
  const isNew = (kind: RelationKind, entries: RelationEntry[]) =>
    entries.some((e) => e.time > store.relations.readAt(userId, kind));
  const see = received('see');
  const attention = received('attention');
  const like = received('like');
  const review = received('review');
  return {
    seeNum: see.length,
    attentionNum: attention.length,
    likeNum: like.length,
    reviewNum: review.length,
    newSee: isNew('see', see),
    newAttention: isNew('attention', attention),
    newLike: isNew('like', like),
    newReview: isNew('review', review),
  };
}
