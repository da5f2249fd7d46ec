import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { ServerDeps } from '../deps.js';
import { applyPaidRecord, payFromBalance, productFor, type Payment } from '../domain/purchases.js';
import type { PayRecord } from '../domain/types.js';
import { fail, ok, sendValue } from '../http/answers.js';
import { callerId } from '../http/caller.js';
import { BadRequestError, ForbiddenError } from '../http/errors.js';
import { integerParam, isRecord, numberParam, recordBody, textParam } from '../http/params.js';
import { missingPage, paymentPage, resultPage } from './payment-page.js';
import { acceptPageForms, ownPageAddress, sendPage } from './simulated-page.js';

const PAY_NUMBER = /^[A-Za-z0-9]{16}$/;
const MAX_MONEY = 1_000_000;

/** The two hand-off endpoints, each for the pay type of its provider. */
const HAND_OFFS = [
  { path: '/weChart/getUrlScheme', payType: 0 },
  { path: '/aliPay/getAliaUrl', payType: 1 },
] as const;

function payNumberParam(source: unknown, name: string): string {
  const text = textParam(source, name, 16);
  if (!PAY_NUMBER.test(text)) throw new BadRequestError(`参数 ${name} 无效`);
  return text;
}

function cashierAddress(request: FastifyRequest, payNumber: string): string {
  return ownPageAddress(request, '/pay/simulated', { payNumber });
}

/**
 * The hand-off to WeChat Pay or Alipay, stood in for by a cashier page on this server, and the payment
 * record that the app polls; a record gives what it bought (domain/purchases.ts) once, when it is paid.
 * Products can also be paid from the coin balance.
 */
export const paymentRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store }) => {
  acceptPageForms(app);

  for (const { path, payType } of HAND_OFFS) {
    app.post(path, async (request) => {
      const payer = callerId(request);
      const body = recordBody(request.body);
      const userId = textParam(body, 'userId');
      const money = numberParam(body, 'money', 0, MAX_MONEY);
      if (money <= 0) throw new BadRequestError('参数 money 超出范围');
      const type = integerParam(body, 'type', 1, 4);
      if (integerParam(body, 'payType', 0, 2) !== payType) throw new BadRequestError('参数 payType 无效');
      const payNumber = payNumberParam(body, 'payNumber');
      // What the caller pays for is granted to the user the record names: only the caller may be named.
      if (userId !== payer) throw new ForbiddenError('只能为自己支付');

      const user = store.user(userId);
      if (!user) return fail('用户不存在');
      if (store.payments.has(payNumber)) return fail('支付单号已存在');
      // Prices are this server's: an amount that buys nothing is not taken.
      const product = productFor(store.systemConfig, type, money);
      if (!product) return fail('金额与商品不符');
      const record: PayRecord = {
        id: store.ids.next(),
        userId,
        type,
        payType,
        money,
        externalNum: payNumber,
        transStatus: 0,
        payInfo: '',
        merchantNum: '',
        createTime: Date.now(),
        userName: user.name,
      };
      const address = cashierAddress(request, payNumber);
      store.payments.set(payNumber, { record, product });
      return ok(address);
    });
  }

  // The payment pages poll with a POST that carries the number in the query only; a GET reads the same.
  app.route({
    method: ['GET', 'POST'],
    url: '/payRecord/selectPayRecordByExternalNum',
    handler: async (request, reply) => {
      const caller = callerId(request);
      const externalNum = textParam(request.query, 'externalNum');
      // Only its payer learns what a number bought and whether it was paid; to anybody else it names nothing.
      const payment = store.payments.get(externalNum);
      return sendValue(reply, payment?.record.userId === caller ? payment.record : null);
    },
  });

  app.get('/pay/simulated', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const payNumber = typeof query['payNumber'] === 'string' ? query['payNumber'] : '';
    const record = PAY_NUMBER.test(payNumber) ? store.payments.get(payNumber)?.record : undefined;
    if (!record) return sendPage(reply, 404, missingPage);
    return sendPage(reply, 200, (nonce) => paymentPage(record, nonce));
  });

  /** The payment the cashier's form names; a form that names none answers the missing page. */
  function formPayment(request: FastifyRequest): Payment | undefined {
    const body = request.body;
    const payNumber = isRecord(body) ? body['payNumber'] : undefined;
    return typeof payNumber === 'string' && PAY_NUMBER.test(payNumber) ? store.payments.get(payNumber) : undefined;
  }

  app.post('/pay/simulated/confirm', async (request, reply) => {
    const payment = formPayment(request);
    if (!payment) return sendPage(reply, 404, missingPage);
    const { record } = payment;
    if (record.transStatus !== 1) {
      record.transStatus = 1;
      record.tradingTime = Date.now();
      applyPaidRecord(store, payment);
    }
    return sendPage(reply, 200, (nonce) => resultPage(record, nonce, '支付成功', 2));
  });

  app.post('/pay/simulated/cancel', async (request, reply) => {
    const record = formPayment(request)?.record;
    if (!record) return sendPage(reply, 404, missingPage);
    // A paid record stays paid; cancelling only leaves an unpaid one unpaid.
    return sendPage(reply, 200, (nonce) =>
      record.transStatus === 1 ? resultPage(record, nonce, '支付成功', 2) : resultPage(record, nonce, '已取消支付', 2),
    );
  });

  app.post('/payRecord/accountPay', async (request) => {
    const body = recordBody(request.body);
    // The coins always leave the caller's own balance, whoever the body names.
    const payer = callerId(request);
    if (body['userId'] !== undefined && body['userId'] !== payer) return fail('请先登录');
    const money = numberParam(body, 'money', 0, MAX_MONEY);
    const type = integerParam(body, 'type', 1, 4);
    if (!store.user(payer)) return fail('用户不存在');
    const purchase = payFromBalance(store, payer, type, money);
    return purchase.ok ? ok(purchase.record.balance, '支付成功') : fail(purchase.msg);
  });
};
