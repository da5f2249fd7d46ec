import type { Store } from './store.js';

/**
 * Deletes an account with everything that hangs on it: profile, partner requirements, dynamics, follows
 * and blocks in both directions, visits, likes, comments, read marks and the conversation rows, so that
 * no list of another user keeps pointing at someone who is gone. Messages already delivered stay with
 * their receivers.
 */
export function removeAccount(store: Store, userId: string): void {
  store.users.delete(userId);
  store.userInfos.delete(userId);
  store.mateFilters.delete(userId);
  store.dynamics = store.dynamics.filter((d) => d.userId !== userId);
  for (const relations of [store.attentions, store.blacks]) {
    relations.delete(userId);
    for (const others of relations.values()) others.delete(userId);
  }
  store.relations.forgetUser(userId);
  store.partner.forgetUser(userId);
  store.messaging.groups = store.messaging.groups.filter((g) => g.userId !== userId && g.fromUserId !== userId);
}
