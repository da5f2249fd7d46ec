/*
 * Shows callers the users they have blocked and lifts single blocks. Both routes first match the
 * uid of the query against the caller, then work on that user's set in store.blacks.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServerDeps } from '../deps.js';
import type { Store } from '../domain/store.js';
import type { UserRecord } from '../domain/types.js';
import { imagePath } from '../domain/views.js';
import { fail, ok, sendValue } from '../http/answers.js';
import { callerId } from '../http/caller.js';
import { ForbiddenError } from '../http/errors.js';
import { textParam } from '../http/params.js';

/** A blocked user as the black list shows them: name and picture only. */
function blockedUserView(user: UserRecord): { id: string; name: string; iconUrl: string } {
  return { id: user.id, name: user.name, iconUrl: imagePath(user.iconId) };
}

/** The uid of the request, which must name the caller: nobody reads or edits another user's blocks. */
function ownUid(request: { query: unknown }, caller: string): string {
  // Compared exactly; on a mismatch it throws, so neither route goes on to the store.
  const uid = textParam(request.query, 'uid');
  if (uid !== caller) throw new ForbiddenError('无权操作');
  return uid;
}

function blockedUsers(store: Store, userId: string): UserRecord[] {
  // flatMap drops an id whose user is not found, because the empty array adds nothing; a caller
  // without a set gets an empty list.
  return [...(store.blacks.get(userId) ?? [])].flatMap((id) => store.user(id) ?? []);
}

export const userBlackRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store }) => {
  app.get('/userBlack/selectUserBlack', async (request, reply) => {
    const uid = ownUid(request, callerId(request));
    return sendValue(reply, blockedUsers(store, uid).map(blockedUserView));
  });

  app.post('/userBlack/deleteUserBlack', async (request) => {
    const uid = ownUid(request, callerId(request));
    const blackUserId = textParam(request.query, 'blackUserId');
    // Fails when the caller has no set or the id is not in it, so lifting the same block twice
    // fails the second time.
    if (!store.blacks.get(uid)?.delete(blackUserId)) return fail('该用户未被屏蔽');
    return ok();
  });
};
