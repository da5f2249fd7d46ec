/*
 * Answers three small reads about users: the customer-service account's id, a user's short form,
 * and the caller's own profile. The two views are built for the caller as viewer, and a user or
 * profile that is not found gives null.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServerDeps } from '../deps.js';
import { simpleUser, userInfoSeenBy } from '../domain/views.js';
import { sendValue } from '../http/answers.js';
import { callerId, callerIdOrNone } from '../http/caller.js';
import { textParam } from '../http/params.js';

export const userRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store }) => {
  app.get('/user/getOnlineCustomer', async (request, reply) => {
    textParam(request.query, 'uid');
    // Without such an account the answer is an empty text, not null.
    return sendValue(reply, store.onlineCustomer()?.id ?? '');
  });

  app.get('/user/selectSimple', async (request, reply) => {
    const user = store.user(textParam(request.query, 'uid'));
    return sendValue(reply, user ? simpleUser(store, callerIdOrNone(request), user) : null);
  });

  // The certification center's read: the caller's own profile, named by nothing but the caller.
  app.get('/user/selectUserInfoByUserId', async (request, reply) => {
    const caller = callerId(request);
    const info = store.userInfo(caller);
    return sendValue(reply, info ? userInfoSeenBy(caller, info) : null);
  });
};
