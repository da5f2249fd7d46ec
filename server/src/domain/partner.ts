import type { Store } from './store.js';
import type { UserRecord } from './types.js';
import { publicUser, type PublicUser } from './views.js';

/** A user's standing in the partner network; standing 0 is an ordinary member. */
export interface UserLevelRecord {
  id: string;
  userId: string;
  standing: number;
  standingUpdateTime: number;
  specifyPartner: boolean;
  specifyAdvancedPartner: boolean;
  specifyAdvancedPartnerUpdateTime: number;
  /** yuan a month */
  specifyPartnerDividend: number;
  /** the name shown beside the user in member lists */
  standingName: string;
  /** the name shown on the user's own partner "我的" tab */
  appShowLevelName: string;
}

/** The lowest standing of a partner: who holds it may apply for a store and counts in matchmaking groups. */
export const PARTNER_STANDING = 1;

/** Income figures of a partner, whole yuan. */
export interface PerfFigures {
  todayIncome: number;
  monthIncome: number;
  pendingWithdrawal: number;
  groupTotalPerformance: number;
  /** income of the whole team */
  sunIncome: number;
  regionalAgentPer: number;
}

/** A store of the service as the store list shows it. */
export interface StoreRecord {
  id: string;
  name: string;
  address: string;
  province: string;
  city: string;
  area: string;
  createTime: number;
}

/** What the store keeps of the partner network beside the users' referrers. */
export class PartnerNetwork {
  /** by user id */
  levels = new Map<string, UserLevelRecord>();
  /** by user id */
  figures = new Map<string, PerfFigures>();
  /** users who bought manual matchmaking */
  pulled = new Set<string>();
  stores: StoreRecord[] = [];

  forgetUser(userId: string): void {
    this.levels.delete(userId);
    this.figures.delete(userId);
    this.pulled.delete(userId);
  }
}

const NO_FIGURES: PerfFigures = {
  todayIncome: 0,
  monthIncome: 0,
  pendingWithdrawal: 0,
  groupTotalPerformance: 0,
  sunIncome: 0,
  regionalAgentPer: 0,
};

export function isPartner(store: Store, userId: string): boolean {
  return (store.partner.levels.get(userId)?.standing ?? 0) >= PARTNER_STANDING;
}

/** The levels of the partner privilege, as its purchase page names them, lowest first. */
const PRIVILEGE_LEVEL_NAMES: readonly string[] = ['红叶', '顾问', '合伙人'];

/**
 * Makes the buyer of a privilege level (0 红叶, 1 顾问, 2 合伙人) a partner: the lowest level is the
 * network's lowest partner standing. A level already held at or above it stays as it is, so a lower
 * level bought later never lowers a partner.
 */
export function raisePartnerLevel(store: Store, userId: string, privilegeLevel: number, now: number): void {
  const name = PRIVILEGE_LEVEL_NAMES[privilegeLevel];
  if (name === undefined || !store.user(userId)) return;
  const standing = PARTNER_STANDING + privilegeLevel;
  const held = store.partner.levels.get(userId);
  if (held && held.standing >= standing) return;
  store.partner.levels.set(userId, {
    id: held?.id ?? store.ids.next(),
    userId,
    standing,
    standingUpdateTime: now,
    specifyPartner: true,
    // Designations of the back office; a purchase neither gives nor takes them.
    specifyAdvancedPartner: held?.specifyAdvancedPartner ?? false,
    specifyAdvancedPartnerUpdateTime: held?.specifyAdvancedPartnerUpdateTime ?? 0,
    specifyPartnerDividend: held?.specifyPartnerDividend ?? 0,
    standingName: name,
    appShowLevelName: name,
  });
}

/** Newest members first, as the lists show them. */
function newestFirst(users: UserRecord[]): UserRecord[] {
  return users.sort((a, b) => b.createTime - a.createTime || a.id.localeCompare(b.id));
}

/** The users the given user invited. */
export function directMembers(store: Store, userId: string): UserRecord[] {
  return newestFirst([...store.users.values()].filter((u) => u.referrerId === userId));
}

/** Everyone below the user in the referral tree; a loop in the referrers is walked once. */
export function allMembers(store: Store, userId: string): UserRecord[] {
  const seen = new Set<string>([userId]);
  const found: UserRecord[] = [];
  let level = [userId];
  while (level.length > 0) {
    const next: string[] = [];
    for (const user of store.users.values()) {
      if (level.includes(user.referrerId) && !seen.has(user.id)) {
        seen.add(user.id);
        found.push(user);
        next.push(user.id);
      }
    }
    level = next;
  }
  return newestFirst(found);
}

/** The partners below the user. */
export function matchmakingGroup(store: Store, userId: string): UserRecord[] {
  return allMembers(store, userId).filter((u) => isPartner(store, u.id));
}

/** The part of a level anybody may see: the name beside a user in a list. */
export interface PublicLevel {
  standing: number;
  standingName: string;
}

export function publicLevel(level: UserLevelRecord | undefined): PublicLevel {
  return { standing: level?.standing ?? 0, standingName: level?.standingName ?? '普通会员' };
}

/** The user's level as `viewerId` may see it: the whole record for its owner, the name for anybody else. */
export function levelSeenBy(store: Store, viewerId: string, userId: string): UserLevelRecord | PublicLevel | null {
  const level = store.partner.levels.get(userId);
  if (viewerId !== '' && viewerId === userId) return level ? { ...level } : null;
  return store.user(userId) ? publicLevel(level) : null;
}

/** A row of the member and group lists: the public profile with the level's name; no phone, no referrer. */
export type MemberRow = PublicUser & { userLevel: PublicLevel };

export function memberRow(store: Store, user: UserRecord): MemberRow {
  return { ...publicUser(user), userLevel: publicLevel(store.partner.levels.get(user.id)) };
}

export function perfAmount(store: Store, userId: string): { userId: string } & Omit<PerfFigures, 'sunIncome' | 'regionalAgentPer'> {
  const f = store.partner.figures.get(userId) ?? NO_FIGURES;
  return {
    userId,
    todayIncome: f.todayIncome,
    monthIncome: f.monthIncome,
    pendingWithdrawal: f.pendingWithdrawal,
    groupTotalPerformance: f.groupTotalPerformance,
  };
}

export function perfSunAmount(store: Store, userId: string) {
  const f = store.partner.figures.get(userId) ?? NO_FIGURES;
  return { sunIncome: f.sunIncome, regionalAgentPer: f.regionalAgentPer, userPerfAmount: perfAmount(store, userId) };
}
