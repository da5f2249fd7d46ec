import type { FastifyPluginAsync } from 'fastify';
import type { ServerDeps } from '../deps.js';
import {
  checkPassedFor,
  type FaceCheck,
  isRealNameCertified,
  issueFaceCheck,
  returnAddress,
  settleFaceCheck,
} from '../domain/face-checks.js';
import { fail, ok } from '../http/answers.js';
import { callerId } from '../http/caller.js';
import { BadRequestError } from '../http/errors.js';
import { isRecord, optionalTextParam, textParam } from '../http/params.js';
import { faceCheckPage, faceResultPage, missingFaceCheckPage } from './face-verify-page.js';
import { acceptPageForms, ownPageAddress, sendPage } from './simulated-page.js';

const ORDER_NO = /^[0-9a-f]{32}$/;
const MAX_RETURN_URL = 2048;

/** The address the provider sends the user back to: a web address, nothing a browser would run. */
function returnUrlParam(query: unknown): string {
  const text = textParam(query, 'url', MAX_RETURN_URL);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new BadRequestError('参数 url 无效');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new BadRequestError('参数 url 无效');
  return url.href;
}

/**
 * Real-name certification through a face check. The provider is stood in for by a page on this server:
 * its confirmation settles the check for the user it was issued to and leads back to the address the
 * app gave, with the check's number.
 */
export const faceVerifyRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store }) => {
  acceptPageForms(app);

  app.get('/faceVerify/getH5FaceUrl', async (request) => {
    const caller = callerId(request);
    // Needed by a real provider; this one checks only that they were given, and keeps neither.
    textParam(request.query, 'name');
    textParam(request.query, 'idCard');
    const url = returnUrlParam(request.query);
    if (!store.user(caller)) return fail('用户不存在');
    if (isRealNameCertified(store, caller)) return fail('已完成实名认证');
    const check = issueFaceCheck(store, caller, url);
    return ok(ownPageAddress(request, '/faceVerify/simulated', { orderNo: check.orderNo }));
  });

  // Without an orderNo: whether the caller is certified now. With one: whether that check, issued to the caller, passed.
  app.get('/faceVerify/checkUserFace', async (request) => {
    const caller = callerId(request);
    const orderNo = optionalTextParam(request.query, 'orderNo', 64);
    const passed = orderNo === '' ? isRealNameCertified(store, caller) : checkPassedFor(store, orderNo, caller);
    return passed ? ok(true, '已完成实名认证') : fail('未完成实名认证');
  });

  function checkNamed(source: unknown): FaceCheck | undefined {
    const orderNo = isRecord(source) ? source['orderNo'] : undefined;
    return typeof orderNo === 'string' && ORDER_NO.test(orderNo) ? store.faceChecks.get(orderNo) : undefined;
  }

  app.get('/faceVerify/simulated', async (request, reply) => {
    const check = checkNamed(request.query);
    if (!check) return sendPage(reply, 404, missingFaceCheckPage);
    if (check.state !== 'waiting') return sendPage(reply, 200, (nonce) => faceResultPage(check, nonce, returnAddress(check)));
    return sendPage(reply, 200, (nonce) => faceCheckPage(check, nonce));
  });

  for (const [action, passed] of [
    ['confirm', true],
    ['cancel', false],
  ] as const) {
    app.post(`/faceVerify/simulated/${action}`, async (request, reply) => {
      const check = checkNamed(request.body);
      if (!check) return sendPage(reply, 404, missingFaceCheckPage);
      settleFaceCheck(store, check, passed);
      return sendPage(reply, 200, (nonce) => faceResultPage(check, nonce, returnAddress(check)));
    });
  }
};

