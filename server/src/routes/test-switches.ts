/*
 * Lets a test steer the running server: put its state back, plan faults for a path, close sockets,
 * settle a waiting application and read what earlier requests left behind. The routes act on the
 * same store, socket hub and controls object that they are handed, so a change lasts until it is
 * cleared or reset. Faults are kept by path, one for each.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { TestDeps } from '../deps.js';
import { lastOrder, ORDER_WAITING, reviewOrder } from '../domain/orders.js';
import { fail, ok, sendValue } from '../http/answers.js';
import { BadRequestError } from '../http/errors.js';
import { integerParam, recordBody, textParam } from '../http/params.js';
import { TEST_PREFIX } from '../http/test-controls.js';
import { accountRecordsOf } from '../domain/account-records.js';

/**
 * Accepts 0 or 200 to 599; 199, 600, 200.5 and the text "500" are refused.
 */
function faultStatus(value: unknown): number {
  if (!Number.isInteger(value)) throw new BadRequestError('参数 status 无效');
  const status = value as number;
  // 0 drops the connection without an answer.
  if (status !== 0 && (status < 200 || status > 599)) throw new BadRequestError('参数 status 无效');
  return status;
}

function faultTimes(value: unknown): number {
  // Without a count the fault has no limit, since Infinity stays Infinity however often it is
  // counted down.
  if (value === undefined || value === null) return Infinity;
  if (!Number.isInteger(value) || (value as number) < 1) throw new BadRequestError('参数 times 无效');
  return value as number;
}

/** Switches for the browser tests; registered only in test mode. */
export const testSwitchRoutes: FastifyPluginAsync<TestDeps> = async (app, { store, sockets, controls }) => {
  app.post(`${TEST_PREFIX}reset`, async () => {
    store.reset();
    controls.clear();
    sockets.closeAll();
    return ok();
  });

  app.post(`${TEST_PREFIX}fault`, async (request) => {
    const body = recordBody(request.body);
    const path = textParam(body, 'path', 300);
    // Paths under the test prefix are refused, so a fault cannot be set on the switches, including
    // the one that clears faults.
    if (!path.startsWith('/') || path.startsWith(TEST_PREFIX) || path.includes('?')) {
      throw new BadRequestError('参数 path 无效');
    }
    // Both values are checked before set is called, so a bad request leaves an earlier fault on
    // this path in place; a good one replaces it.
    controls.faults.set(path, { status: faultStatus(body['status']), remaining: faultTimes(body['times']) });
    return ok();
  });

  app.delete(`${TEST_PREFIX}fault`, async () => {
    controls.faults.clear();
    return ok();
  });

  app.post(`${TEST_PREFIX}close-sockets`, async () => {
    sockets.closeAll();
    return ok();
  });

  app.get(`${TEST_PREFIX}sockets`, async (_request, reply) => sendValue(reply, sockets.list()));

  // The back office: passes or refuses a user's waiting application of one kind.
  app.post(`${TEST_PREFIX}review-order`, async (request) => {
    const body = recordBody(request.body);
    const order = lastOrder(store, textParam(body, 'userId'), integerParam(body, 'type', 1, 99));
    // Also true when there is no order at all, because undefined differs from the waiting state.
    if (order?.state !== ORDER_WAITING) return fail('没有等待审核的申请');
    if (typeof body['pass'] !== 'boolean') throw new BadRequestError('参数 pass 无效');
    reviewOrder(store, order, body['pass'], typeof body['remark'] === 'string' ? body['remark'] : '');
    // Read after reviewOrder has run, on the same order object that was passed to it.
    return ok(order.state);
  });

  app.get(`${TEST_PREFIX}last-request`, async (request, reply) => {
    const path = textParam(request.query, 'path', 300);
    return sendValue(reply, controls.lastRequests.get(path) ?? null);
  });

  // What the coin movements of a test left behind, newest first.
  app.get(`${TEST_PREFIX}account-records`, async (request, reply) =>
    sendValue(reply, accountRecordsOf(store, textParam(request.query, 'userId'))),
  );
};
