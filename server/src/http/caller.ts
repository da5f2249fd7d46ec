import type { FastifyRequest } from 'fastify';
import { BadRequestError } from './errors.js';
import { textParam } from './params.js';

/** The query parameter by which the app names its signed-in user in every request, socket included. */
const CALLER_PARAM = 'userId';

/**
 * The signed-in user that sent the request. A request that names none (or names it blank, twice or
 * overlong) is refused with 400, as for any missing parameter.
 */
export function callerId(request: FastifyRequest): string {
  return textParam(request.query, CALLER_PARAM);
}

/**
 * For the routes that answer a request without a signed-in user themselves ("请先登录", an empty
 * relation, a closed socket) instead of refusing it: the caller, or '' when the request names none.
 */
export function callerIdOrNone(request: FastifyRequest): string {
  try {
    return callerId(request);
  } catch (error) {
    if (error instanceof BadRequestError) return '';
    throw error;
  }
}
