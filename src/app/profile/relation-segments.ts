import type { RelationListKind } from './relation-list';

/** Each relation page's endpoints and its segment values, received first. */
export const SEEN_LIST: RelationListKind = {
  listPath: '/user2Visitor/selectUser2VisitorQuery',
  readPath: '/user2Visitor/readUser2Visitor',
  segments: ['whoViewedMe', 'iViewed'],
};

export const FOLLOW_LIST: RelationListKind = {
  listPath: '/userAttention/selectUserAttentionQuery',
  readPath: '/userAttention/setReadUserAttention',
  segments: ['followers', 'following'],
};

export const LIKES_LIST: RelationListKind = {
  listPath: '/userLike/selectUserLikeQuery',
  readPath: '/userLike/readUserLike',
  segments: ['received', 'given'],
};

export const REVIEWS_LIST: RelationListKind = {
  listPath: '/userReview/selectUserReviewQuery',
  readPath: '/userReview/readUserReview',
  segments: ['received', 'given'],
};

/** What an ion-segment's (ionChange) hands over, as far as the pages read it. */
export interface SegmentChange {
  detail: { value?: unknown };
}
