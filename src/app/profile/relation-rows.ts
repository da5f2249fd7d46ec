import { fileUri, isEmptyString, textOf } from '../core/utils';

/** The picture of a user without an avatar in the relation lists and the black list. */
export const DEFAULT_AVATAR = 'assets/default-avatar.png';

/** A count of a server row; anything that is not a number reads as 0. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The address of a user's avatar path, or the default picture when there is none. */
export function avatarUri(iconUrl: unknown): string {
  const path = textOf(iconUrl);
  return isEmptyString(path) ? DEFAULT_AVATAR : fileUri(path);
}

/** A user's name, or "未知用户" when the row has none. */
export function nameOrUnknown(name: unknown): string {
  const text = textOf(name);
  return isEmptyString(text) ? '未知用户' : text;
}

/** The counts line of a user row. */
export function photosAndDynamics(imageNumber: unknown, dynamicNumber: unknown): string {
  return `${countOf(imageNumber)}张照片 · ${countOf(dynamicNumber)}条动态`;
}
