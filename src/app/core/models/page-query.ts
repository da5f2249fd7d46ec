import { Location, User, UserBriefDTO } from './account';
import { SquareActivity } from './activities';
import { UserDynamic } from './dynamics';
import { Order } from './orders';

/*
 * Paging queries travel whole in both directions: the client posts the page wanted with its filters
 * (and the rows loaded so far), the server answers the same record with that page's rows and the total.
 * Filters that only some pages set are declared as optional fields on the query they belong to, so a
 * mistyped filter name fails to compile instead of silently posting a key the server ignores.
 */

/** The base of every paging query; `T` is the row type of the list. */
export class PageQuery<T = unknown> {
  constructor(
    /** Number of all matching rows, filled in by the server. */
    public total: number = 0,
    public pageSize: number = 10,
    /** 0 is the first page. */
    public pageNumber: number = 0,
    /** The page's rows in an answer; all rows loaded so far on the page. */
    public rows: T[] = [],
  ) {}
}

/**
 * Puts a place into a query only once the server has resolved it: an unresolved one would filter
 * by an empty position, so the query then goes without a location at all.
 */
export function putResolvedLocation(query: { location?: Location }, location: Location | undefined): void {
  if (location?.state === Location.STATE_1) {
    query.location = location;
  } else {
    delete query.location;
  }
}

/** Chat history and system notifications between two users. */
export class MessagePageQuery<T = unknown> extends PageQuery<T> {
  constructor(
    total?: number,
    pageSize?: number,
    pageNumber?: number,
    rows?: T[],
    public fromId?: string,
    public toId?: string,
  ) {
    super(total, pageSize, pageNumber, rows);
  }
}

/** Dynamics of one user, or the recommended, nearby or followed feed. */
export class UserDynamicQuery extends PageQuery<UserDynamic> {
  /** One user's dynamics. */
  static readonly QUERY_TYPE_0 = 0;
  /** Recommended. */
  static readonly QUERY_TYPE_1 = 1;
  /** Nearby. */
  static readonly QUERY_TYPE_2 = 2;
  /** Dynamics of followed users. */
  static readonly QUERY_TYPE_3 = 3;

  userId?: string;
  queryType: number = UserDynamicQuery.QUERY_TYPE_0;
  location?: Location;

  constructor(userId?: string, queryType?: number, location?: Location) {
    super();
    this.userId = userId;
    if (queryType !== undefined) this.queryType = queryType;
    if (location !== undefined) putResolvedLocation(this, location);
  }
}

/** The recommendation strip; rows are recommendation records. */
export class RecItemQuery<T = unknown> extends PageQuery<T> {
  constructor(
    total?: number,
    pageSize?: number,
    pageNumber?: number,
    rows?: T[],
    public userId: string = '',
    public searchKey?: string,
    public searchRecItemRangeList?: unknown[],
    public searchRecItemSelectList?: unknown[],
  ) {
    super(total, pageSize, pageNumber, rows);
  }
}

/** Square activities, by time or by place. */
export class SquareActivityQuery extends PageQuery<SquareActivity> {
  /** By time. */
  static readonly SORT_TYPE_0 = 0;
  /** By place. */
  static readonly SORT_TYPE_1 = 1;
  /** All activities. */
  static readonly STATE_TYPE_0 = 0;
  /** Ongoing. */
  static readonly STATE_TYPE_1 = 1;
  /** Ended. */
  static readonly STATE_TYPE_2 = 2;
  /** The signed-in user's own sign-ups. */
  static readonly STATE_TYPE_3 = 3;

  location?: Location;

  constructor(
    total?: number,
    pageSize?: number,
    pageNumber?: number,
    rows?: SquareActivity[],
    public userId?: string,
    public sortType: number = SquareActivityQuery.SORT_TYPE_0,
    public state: number = SquareActivityQuery.STATE_TYPE_0,
    location?: Location,
  ) {
    super(total, pageSize, pageNumber, rows);
    if (location !== undefined) putResolvedLocation(this, location);
  }
}

/** Member lists and groups. */
export class UserQuery extends PageQuery<User> {
  /** -1: no filter; 1: VIP members only. */
  vipState = -1;
  /** -1: no filter; 1: members with manual matchmaking only. */
  pullState = -1;
}

/** Account records and the wallet. */
export class AccountRecordQuery<T = unknown> extends PageQuery<T> {
  /** Set by the wallet. */
  type?: number;
  state?: number;
  types?: number[];

  constructor(total?: number, pageSize?: number, pageNumber?: number, rows?: T[], public userId: string = '') {
    super(total, pageSize, pageNumber, rows);
  }
}

/** Gift records; the signed-in user goes into fromUserId for sent gifts, toUserId for received. */
export class GiftRecordQuery<T = unknown> extends PageQuery<T> {
  /** Gifts sent. */
  static readonly TYPE_0 = 0;
  /** Gifts received. */
  static readonly TYPE_1 = 1;

  fromUserId?: string;
  toUserId?: string;
}

/** Visitor and follow lists. */
export class UserBriefDTOQuery extends PageQuery<UserBriefDTO> {
  fromUserId?: string;
  toUserId?: string;
}

/** Likes and comments lists. */
export class UserDynamicDTOQuery<T = unknown> extends PageQuery<T> {
  fromUserId?: string;
  toUserId?: string;
}

/** The signed-in user's orders. */
export class OrderQuery extends PageQuery<Order> {
  userId?: string;
}

/** The store list. */
export class StoreQuery<T = unknown> extends PageQuery<T> {}
