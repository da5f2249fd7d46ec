import type { ReviewRecord } from './relations.js';
import type { Store } from './store.js';
import type { UserDynamicRecord } from './types.js';

/** The longest comment taken, in UTF-16 code units, as the app counts. */
export const MAX_COMMENT_LENGTH = 255;

/** The comments of a dynamic in the order they were written. */
export function commentsOf(store: Store, dynamicId: string): ReviewRecord[] {
  return store.relations.reviews.filter((r) => r.dynamicId === dynamicId).sort((a, b) => a.time - b.time);
}

export interface NewComment {
  userId: string;
  dynamic: UserDynamicRecord;
  context: string;
  toUserId?: string;
}

/** Why the comment cannot be taken, or nothing when it can. */
export function commentProblem(store: Store, comment: Omit<NewComment, 'dynamic'>): string | undefined {
  if (comment.context.trim() === '') return '评论内容不能为空';
  if (comment.context.length > MAX_COMMENT_LENGTH) return `评论内容不能超过${MAX_COMMENT_LENGTH}个字符`;
  if (comment.toUserId !== undefined && !store.user(comment.toUserId)) return '回复的用户不存在';
  return undefined;
}

export function addComment(store: Store, comment: NewComment, time = Date.now()): ReviewRecord {
  const record: ReviewRecord = {
    id: store.ids.next(),
    userId: comment.userId,
    dynamicId: comment.dynamic.id,
    context: comment.context,
    time,
  };
  if (comment.toUserId !== undefined) record.toUserId = comment.toUserId;
  store.relations.reviews.push(record);
  comment.dynamic.userReviewNum += 1;
  return record;
}

/**
 * Deletes the user's own comments among `ids`, all or nothing: a comment that does not exist or is
 * somebody else's refuses the whole request. Gives the refusal, or the dynamic the first one was on.
 */
export function deleteOwnComments(store: Store, userId: string, ids: readonly string[]): { problem: string } | { dynamicId: string } {
  const doomed = ids.map((id) => store.relations.reviews.find((r) => r.id === id));
  if (doomed.some((r) => r === undefined)) return { problem: '评论不存在' };
  if (doomed.some((r) => r?.userId !== userId)) return { problem: '只能删除自己的评论' };
  const gone = new Set(ids);
  store.relations.reviews = store.relations.reviews.filter((r) => !gone.has(r.id));
  for (const review of doomed) {
    const dynamic = store.dynamics.find((d) => d.id === review?.dynamicId);
    if (dynamic) dynamic.userReviewNum = Math.max(0, dynamic.userReviewNum - 1);
  }
  return { dynamicId: doomed[0]?.dynamicId ?? '' };
}
