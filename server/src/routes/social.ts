/*
 * Lets a caller check, switch and start relations with other users. Follows and blocks are both
 * kept in the store as a set of user ids per owner, created at the owner's first entry. The two
 * writing routes run the same checks before they touch a set, and the follow switch also reports
 * each change to store.relations.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServerDeps } from '../deps.js';
import type { Store } from '../domain/store.js';
import { fail, ok, sendValue } from '../http/answers.js';
import { callerIdOrNone } from '../http/caller.js';
import { textParam } from '../http/params.js';

/**
 * A new set is put into the map before it is returned, so what the caller adds to it is kept.
 */
function relationSet(relations: Map<string, Set<string>>, ownerId: string): Set<string> {
  let set = relations.get(ownerId);
  if (!set) {
    set = new Set();
    relations.set(ownerId, set);
  }
  return set;
}

/**
 * Reads without creating a set, so asking leaves the store unchanged.
 */
export function follows(store: Store, followerId: string, followedId: string): boolean {
  return store.attentions.get(followerId)?.has(followedId) ?? false;
}

/** Why the caller cannot start a relation with the other user, or nothing when they can. */
function relationProblem(store: Store, callerId: string, otherId: string, toSelf: string): string | undefined {
  // The order decides the message: an unknown id used on both sides is told to sign in, not that
  // it names itself.
  if (!store.user(callerId)) return '请先登录';
  if (!store.user(otherId)) return '用户不存在';
  if (otherId === callerId) return toSelf;
  return undefined;
}

export const socialRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store }) => {
  app.get('/userAttention/hasUserAttention', async (request, reply) => {
    const attentionUserId = textParam(request.query, 'attentionUserId');
    // Nobody signed in follows nobody.
    return sendValue(reply, follows(store, callerIdOrNone(request), attentionUserId));
  });

  app.get('/userAttention/doSwitchAttention', async (request) => {
    const attentionUserId = textParam(request.query, 'attentionUserId');
    const caller = callerIdOrNone(request);
    const problem = relationProblem(store, caller, attentionUserId, '不能关注自己');
    if (problem) return fail(problem);
    const followed = relationSet(store.attentions, caller);
    // delete returns true only if the follow existed, so one call both tests and removes it.
    if (followed.delete(attentionUserId)) {
      store.relations.forgetFollow(caller, attentionUserId);
      return ok(false, '已取消关注');
    }
    followed.add(attentionUserId);
    store.relations.recordFollow(caller, attentionUserId);
    return ok(true, '已关注');
  });

  app.post('/userBlack/pushUserBlack', async (request) => {
    const blackUserId = textParam(request.query, 'blackUserId');
    const caller = callerIdOrNone(request);
    const problem = relationProblem(store, caller, blackUserId, '不能屏蔽自己');
    if (problem) return fail(problem);
    // Blocking the same user twice leaves one entry and answers ok both times.
    relationSet(store.blacks, caller).add(blackUserId);
    return ok();
  });
};
