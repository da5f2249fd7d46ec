/*
 * Answers how complete a user's profile is, and the profile itself as the asking caller may see
 * it; an unknown user gives null.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServerDeps } from '../deps.js';
import { profileCompleteness } from '../domain/completeness.js';
import { userInfoSeenBy } from '../domain/views.js';
import { sendValue } from '../http/answers.js';
import { callerIdOrNone } from '../http/caller.js';
import { textParam } from '../http/params.js';

export const userInfoRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store }) => {
  app.get('/userInfo/userInfoCompleteness', async (request, reply) => {
    const uid = textParam(request.query, 'uid');
    const user = store.user(uid);
    // The user record decides between a result and null; the profile is passed on as found, even
    // when it is undefined.
    return sendValue(reply, user ? profileCompleteness(user, store.userInfo(uid)) : null);
  });

  app.get('/userInfo/select', async (request, reply) => {
    const info = store.userInfo(textParam(request.query, 'id'));
    return sendValue(reply, info ? userInfoSeenBy(callerIdOrNone(request), info) : null);
  });
};
