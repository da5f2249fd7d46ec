/*
 * Turns a position into a location by way of the nearest city, after holding longitude and
 * latitude to their valid ranges; the position itself is passed on along with the city.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServerDeps } from '../deps.js';
import { locationOf, nearestCity } from '../domain/cities.js';
import { sendValue } from '../http/answers.js';
import { numberParam } from '../http/params.js';

export const locationRoutes: FastifyPluginAsync<ServerDeps> = async (app) => {
  app.get('/location/selectLocation', async (request, reply) => {
    const longitude = numberParam(request.query, 'longitude', -180, 180);
    const latitude = numberParam(request.query, 'latitude', -90, 90);
    return sendValue(reply, locationOf(nearestCity(longitude, latitude), longitude, latitude));
  });
};
