import type { FastifyPluginAsync } from 'fastify';
import type { ServerDeps } from '../deps.js';
import { sendValue } from '../http/answers.js';

export const systemConfigRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store }) => {
  app.get('/systemConfig/isClosePlay', async (_request, reply) => sendValue(reply, store.settings.closePlay));
};
