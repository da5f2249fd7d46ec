import type { FastifyPluginAsync } from 'fastify';
import { profileCompleteness } from '../completeness.js';
import type { ServerDeps } from '../deps.js';
import { sendValue, textParam } from '../http-helpers.js';
import { userInfoView } from '../views.js';

export const userInfoRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store }) => {
  app.get('/userInfo/userInfoCompleteness', async (request, reply) => {
    const uid = textParam(request.query, 'uid');
    const user = store.user(uid);
    return sendValue(reply, user ? profileCompleteness(user, store.userInfo(uid)) : null);
  });

  app.get('/userInfo/select', async (request, reply) => {
    const info = store.userInfo(textParam(request.query, 'id'));
    return sendValue(reply, info ? userInfoView(info) : null);
  });
};
