import type { FastifyPluginAsync } from 'fastify';
import type { ServerDeps } from '../deps.js';
import { sendValue } from '../http/answers.js';

export const systemConfigRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store }) => {
  app.get('/systemConfig/isClosePlay', async (_request, reply) => sendValue(reply, store.settings.closePlay));

  // The VIP page asks with a POST, the partner privilege page with a GET; both read the same record.
  app.route({
    method: ['GET', 'POST'],
    url: '/systemConfig/getSystemConfig',
    handler: async (_request, reply) => sendValue(reply, store.systemConfig),
  });
};
