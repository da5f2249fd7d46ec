import type { UserInfo, UserRecord } from './types.js';

const filled = (text: string | undefined) => !!text && text.trim() !== '';

/** The profile parts a complete profile has; each counts the same. */
const CHECKS: ReadonlyArray<(user: UserRecord, info: UserInfo | undefined) => boolean> = [
  (user) => filled(user.name),
  (user) => filled(user.iconId),
  (_, info) => !!info?.birthday,
  (_, info) => !!info?.height,
  (_, info) => !!info?.weight,
  (_, info) => filled(info?.intro),
  (_, info) => !!info?.location && filled(info.location.province),
  (_, info) => (info?.userIcons.length ?? 0) >= 2,
  (_, info) => filled(info?.voiceIntroUri),
  (_, info) => (info?.filterInfo.filterList.length ?? 0) > 0,
];

/** Whole percent of the profile that is filled in. */
export function profileCompleteness(user: UserRecord, info: UserInfo | undefined): number {
  const done = CHECKS.filter((check) => check(user, info)).length;
  return Math.round((done / CHECKS.length) * 100);
}
