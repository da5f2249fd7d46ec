import { Location, User } from './account';
import { assignGiven, type Fields } from './fields';

/** A dynamic: a short post with images. */
export class UserDynamic {
  static readonly STATE_0 = 0;

  id?: string;
  /** The author. */
  userId?: string;
  msg?: string;
  /** Set by the server. */
  ip?: string;
  locationId?: string;
  state?: number;
  likeNum?: number;
  userReviewNum?: number;
  /** ms since 1970. */
  createTime?: number;
  location?: Location;
  imageIds?: string[];
  /** The signed-in user likes it. */
  ownerLike?: boolean;
  userIconUri?: string;
  /** The comment list is open; page state only. */
  showReviews?: boolean;
  userName?: string;
  vipState?: number;

  constructor(fields: Fields<UserDynamic> = {}) {
    const { location, ...rest } = fields;
    assignGiven<UserDynamic>(this, rest);
    // An unresolved place would be published as an empty address.
    if (location?.state === Location.STATE_1) this.location = location;
  }
}

/** A comment on a dynamic, or a reply to another commenter when `toUserId` is set. */
export class UserReview {
  static readonly STATE_0 = 0;

  id?: string;
  /** The commenter. */
  userId?: string;
  userName?: string;
  userIconUri?: string;
  /** The commenter with the profile; its vipState marks the name. */
  user?: User;
  /** ms since 1970. */
  createTime?: number;
  context?: string;
  /** The user answered; blank for a plain comment. */
  toUserId?: string;
  toUserName?: string;
  dynamicId?: string;
  state?: number;

  constructor(fields: Fields<UserReview> = {}) {
    assignGiven<UserReview>(this, fields);
  }
}

/** One liker of a dynamic, as the detail page lists them. */
export interface UserLikeRow {
  user?: User;
}
