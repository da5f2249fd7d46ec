import type { Store } from './store.js';

/**
 * Deletes the user's own dynamics among `ids`, all or nothing, with the likes and comments on them.
 * Gives the refusal, or nothing when they are gone.
 */
export function deleteOwnDynamics(store: Store, userId: string, ids: readonly string[]): string | undefined {
  const doomed = ids.map((id) => store.dynamics.find((d) => d.id === id));
  if (doomed.some((d) => d === undefined)) return '动态不存在';
  if (doomed.some((d) => d?.userId !== userId)) return '只能删除自己的动态';
  const gone = new Set(ids);
  store.dynamics = store.dynamics.filter((d) => !gone.has(d.id));
  store.relations.likes = store.relations.likes.filter((l) => !gone.has(l.dynamicId));
  store.relations.reviews = store.relations.reviews.filter((r) => !gone.has(r.dynamicId));
  return undefined;
}
