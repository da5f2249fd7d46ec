/** One opening of a profile: `userId` looked at the profile of `visitorUserId`. */
export interface VisitRecord {
  userId: string;
  visitorUserId: string;
  time: number;
}

/** `userId` likes the dynamic `dynamicId`. */
export interface LikeRecord {
  userId: string;
  dynamicId: string;
  time: number;
}

/** A comment by `userId` on the dynamic `dynamicId`. */
export interface ReviewRecord {
  id: string;
  userId: string;
  dynamicId: string;
  context: string;
  time: number;
  /** the commenter answered, for a reply */
  toUserId?: string;
}

/** The four relation lists, each with its own read mark. */
export type RelationKind = 'see' | 'attention' | 'like' | 'review';

const followKey = (followerId: string, followedId: string) => `${followerId}>${followedId}`;

/**
 * What the store keeps about who did what to whom, beside the follow and block sets: the visits, likes
 * and comments with their times, when each follow began, and when each user last looked at each list,
 * which is what tells the "我的" tab whether something is new.
 */
export class Relations {
  visits: VisitRecord[] = [];
  likes: LikeRecord[] = [];
  reviews: ReviewRecord[] = [];
  private readonly followTimes = new Map<string, number>();
  private readonly readMarks = new Map<string, Map<RelationKind, number>>();

  recordFollow(followerId: string, followedId: string, time = Date.now()): void {
    this.followTimes.set(followKey(followerId, followedId), time);
  }

  /** When the follow began; 0 for one that is older than anything the store knows. */
  followedAt(followerId: string, followedId: string): number {
    return this.followTimes.get(followKey(followerId, followedId)) ?? 0;
  }

  forgetFollow(followerId: string, followedId: string): void {
    this.followTimes.delete(followKey(followerId, followedId));
  }

  markRead(userId: string, kind: RelationKind, time = Date.now()): void {
    let marks = this.readMarks.get(userId);
    if (!marks) {
      marks = new Map();
      this.readMarks.set(userId, marks);
    }
    marks.set(kind, time);
  }

  /** When the user last looked at the list; -1 when never, so that anything is new. */
  readAt(userId: string, kind: RelationKind): number {
    return this.readMarks.get(userId)?.get(kind) ?? -1;
  }

  /** Everything about a user who is gone, in either role. */
  forgetUser(userId: string): void {
    this.visits = this.visits.filter((v) => v.userId !== userId && v.visitorUserId !== userId);
    this.likes = this.likes.filter((l) => l.userId !== userId);
    this.reviews = this.reviews.filter((r) => r.userId !== userId);
    for (const key of [...this.followTimes.keys()]) {
      const [follower, followed] = key.split('>');
      if (follower === userId || followed === userId) this.followTimes.delete(key);
    }
    this.readMarks.delete(userId);
  }
}
