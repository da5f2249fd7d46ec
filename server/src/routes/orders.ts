/*
 * Takes applications from the signed-in user and reads them back. A save passes through a chain of
 * checks: the type, then the JSON form inside the body, then the user record, then the domain's
 * own refusal, and the order is added when all of them pass. Malformed input throws
 * BadRequestError, while a missing user or a refused application is answered with fail and a
 * message. Both reads take their orders from the caller's id.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServerDeps } from '../deps.js';
import { addOrder, isOrderType, lastOrder, orderView, ordersOf, refusalOfNewOrder } from '../domain/orders.js';
import { fail, ok, sendValue } from '../http/answers.js';
import { callerId } from '../http/caller.js';
import { BadRequestError } from '../http/errors.js';
import { filledPage } from '../http/paging.js';
import { integerParam, isRecord, recordBody, textParam } from '../http/params.js';

/**
 * Compared with the string's length, so it counts UTF-16 units and not bytes: 8192 Chinese
 * characters still fit.
 */
const MAX_FORM_TEXT = 8 * 1024;

/** The form of a posted application: orderData.context, the JSON text of one record. */
function formOf(body: Record<string, unknown>): Record<string, unknown> {
  const orderData = body['orderData'];
  const context = isRecord(orderData) ? orderData['context'] : undefined;
  // The length is tested before JSON.parse runs, so oversized text is never parsed.
  if (typeof context !== 'string' || context.length > MAX_FORM_TEXT) throw new BadRequestError('参数 orderData 无效');
  let form: unknown;
  try {
    form = JSON.parse(context);
  } catch {
    throw new BadRequestError('参数 orderData 无效');
  }
  // Valid JSON need not be a record: the texts 5 and null both parse and are refused here.
  if (!isRecord(form)) throw new BadRequestError('参数 orderData 无效');
  return form;
}

/** Applications to the back office: certifications, withdrawals and store applications. */
export const orderRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store }) => {
  app.post('/order/save', async (request) => {
    const body = recordBody(request.body);
    // The applicant is the signed-in user, whoever the body names; state and review are the back office's.
    const userId = callerId(request);
    const type = integerParam(body, 'type', 1, 99);
    if (!isOrderType(type)) throw new BadRequestError('参数 type 无效');
    const form = formOf(body);
    if (!store.user(userId)) return fail('用户不存在');
    const refusal = refusalOfNewOrder(store, userId, type, form);
    if (refusal) return fail(refusal);
    return ok(orderView(store, addOrder(store, userId, type, form), true), '提交成功');
  });

  app.get('/order/selectLastOrder', async (request, reply) => {
    const caller = callerId(request);
    const type = integerParam(request.query, 'type', 1, 99);
    // Only the caller's own applications.
    const order = textParam(request.query, 'uid') === caller ? lastOrder(store, caller, type) : undefined;
    // A uid other than the caller's gets the same null as a caller without an order of that type.
    return sendValue(reply, order ? orderView(store, order, true) : null);
  });

  app.post('/order/getPhoneOrderQuery', async (request, reply) => {
    const caller = callerId(request);
    return sendValue(reply, filledPage(request.body, ordersOf(store, caller), (order) => orderView(store, order, false)));
  });
};
