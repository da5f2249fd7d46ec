import type { FastifyPluginAsync } from 'fastify';
import type { ServerDeps } from '../deps.js';
import { removeAccount } from '../domain/account-removal.js';
import { userOpInfo } from '../domain/relation-lists.js';
import { FIND_STATE_0, FIND_STATE_1, type UserRecord } from '../domain/types.js';
import { imagePath } from '../domain/views.js';
import { fail, ok, sendValue } from '../http/answers.js';
import { callerId } from '../http/caller.js';
import { ForbiddenError } from '../http/errors.js';
import { textParam } from '../http/params.js';

/**
 * The matchmaker as the "我的" tab shows them to the user they invited. Their phone goes out on
 * purpose: the tab's phone button dials it. Nobody else's record reaches this view.
 */
function matchmakerView(user: UserRecord): { id: string; name: string; number: string; phone: string; iconUrl: string } {
  return { id: user.id, name: user.name, number: user.number, phone: user.phone, iconUrl: imagePath(user.iconId) };
}

/** The caller's own account: the counters of the "我的" tab, the matchmaker, the find switch and cancellation. */
export const ownAccountRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store }) => {
  app.get('/userInfo/getUserOpInfoDTO', async (request, reply) => {
    return sendValue(reply, userOpInfo(store, callerId(request)));
  });

  app.get('/userInfo/selectUpHasLevel', async (request, reply) => {
    const uid = textParam(request.query, 'uid');
    // The matchmaker's phone is for the user they invited only.
    if (uid !== callerId(request)) throw new ForbiddenError('无权查看');
    const referrerId = store.user(uid)?.referrerId;
    const matchmaker = referrerId ? store.user(referrerId) : undefined;
    return sendValue(reply, matchmaker ? matchmakerView(matchmaker) : null);
  });

  app.get('/userInfo/updateUserFindState', async (request) => {
    const info = store.userInfo(callerId(request));
    if (!info) return fail('用户不存在');
    info.findState = info.findState === FIND_STATE_0 ? FIND_STATE_1 : FIND_STATE_0;
    return ok(info.findState);
  });

  app.get('/user/signOutUser', async (request) => {
    const id = textParam(request.query, 'id');
    if (id !== callerId(request)) throw new ForbiddenError('只能注销自己的账户');
    if (!store.user(id)) return fail('用户不存在');
    removeAccount(store, id);
    return ok();
  });
};
