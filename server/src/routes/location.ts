import type { FastifyPluginAsync } from 'fastify';
import { locationOf, nearestCity } from '../cities.js';
import type { ServerDeps } from '../deps.js';
import { numberParam, sendValue } from '../http-helpers.js';

export const locationRoutes: FastifyPluginAsync<ServerDeps> = async (app) => {
  app.get('/location/selectLocation', async (request, reply) => {
    const longitude = numberParam(request.query, 'longitude', -180, 180);
    const latitude = numberParam(request.query, 'latitude', -90, 90);
    return sendValue(reply, locationOf(nearestCity(longitude, latitude), longitude, latitude));
  });
};
