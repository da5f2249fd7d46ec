import type { FastifyPluginAsync } from 'fastify';
import type { ServerDeps } from '../deps.js';
import { fail, isRecord, ok, sendValue, textParam } from '../http-helpers.js';
import type { Store } from '../store.js';

/** The signed-in caller, named by the userId that the app adds to every request; "" when none. */
function callerId(query: unknown): string {
  const value = isRecord(query) ? query['userId'] : undefined;
  return typeof value === 'string' ? value.trim() : '';
}

function relationSet(relations: Map<string, Set<string>>, ownerId: string): Set<string> {
  let set = relations.get(ownerId);
  if (!set) {
    set = new Set();
    relations.set(ownerId, set);
  }
  return set;
}

export function follows(store: Store, followerId: string, followedId: string): boolean {
  return store.attentions.get(followerId)?.has(followedId) ?? false;
}

export const socialRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store }) => {
  app.get('/userAttention/hasUserAttention', async (request, reply) => {
    const attentionUserId = textParam(request.query, 'attentionUserId');
    return sendValue(reply, follows(store, callerId(request.query), attentionUserId));
  });

  app.get('/userAttention/doSwitchAttention', async (request) => {
    const attentionUserId = textParam(request.query, 'attentionUserId');
    const caller = callerId(request.query);
    if (!store.user(caller)) return fail('请先登录');
    if (!store.user(attentionUserId)) return fail('用户不存在');
    if (attentionUserId === caller) return fail('不能关注自己');
    const followed = relationSet(store.attentions, caller);
    if (followed.delete(attentionUserId)) return ok(false, '已取消关注');
    followed.add(attentionUserId);
    return ok(true, '已关注');
  });

  app.post('/userBlack/pushUserBlack', async (request) => {
    const blackUserId = textParam(request.query, 'blackUserId');
    const caller = callerId(request.query);
    if (!store.user(caller)) return fail('请先登录');
    if (!store.user(blackUserId)) return fail('用户不存在');
    if (blackUserId === caller) return fail('不能屏蔽自己');
    relationSet(store.blacks, caller).add(blackUserId);
    return ok();
  });
};
