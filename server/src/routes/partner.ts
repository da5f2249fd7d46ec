import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { ServerDeps } from '../deps.js';
import {
  allMembers,
  directMembers,
  isPartner,
  levelSeenBy,
  matchmakingGroup,
  memberRow,
  perfAmount,
  perfSunAmount,
} from '../domain/partner.js';
import { STORE_NEEDS_PARTNER } from '../domain/orders.js';
import { posterSvg } from '../domain/poster.js';
import type { Store } from '../domain/store.js';
import type { UserRecord } from '../domain/types.js';
import { VIP_STATE_OPEN } from '../domain/types.js';
import { fail, ok, sendValue } from '../http/answers.js';
import { callerId, callerIdOrNone } from '../http/caller.js';
import { ForbiddenError, NotFoundError } from '../http/errors.js';
import { filledPage } from '../http/paging.js';
import { recordBody, textParam } from '../http/params.js';

/** Where the service's web registration page answers, beside this server's host. */
const REGISTER_PORT = 8107;

/** The member and group lists: who of the caller's network each one holds. */
const USER_LISTS: ReadonlyArray<{ path: string; members: (store: Store, userId: string) => UserRecord[] }> = [
  { path: '/user/getChildUserQuery', members: allMembers },
  { path: '/user/getDirectUserQuery', members: directMembers },
  { path: '/user/getMatchmakingGroupQuery', members: matchmakingGroup },
];

/** The uid of a request about the caller's own network or income; anybody else's is refused. */
function ownUid(request: FastifyRequest): string {
  const uid = textParam(request.query, 'uid');
  if (uid !== callerId(request)) throw new ForbiddenError('无权查看');
  return uid;
}

/** A filter of the user query: 1 filters, anything else (-1, missing) does not. */
function filterOn(body: Record<string, unknown>, name: string): boolean {
  return body[name] === 1;
}

/** The partner identity: levels, income figures, member and group lists, stores and the invitation poster. */
export const partnerRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store }) => {
  app.get('/userLevel/select', async (request, reply) => {
    const id = textParam(request.query, 'id');
    return sendValue(reply, levelSeenBy(store, callerIdOrNone(request), id));
  });

  app.get('/user/selectUserMemberNum', async (request, reply) => {
    return sendValue(reply, allMembers(store, ownUid(request)).length);
  });

  app.get('/perfRecord/selectUserPerfAmount', async (request, reply) => {
    return sendValue(reply, perfAmount(store, ownUid(request)));
  });

  app.get('/perfRecord/selectUserPerfSunAmount', async (request, reply) => {
    return sendValue(reply, perfSunAmount(store, ownUid(request)));
  });

  for (const { path, members } of USER_LISTS) {
    app.post(path, async (request, reply) => {
      const body = recordBody(request.body);
      const caller = callerId(request);
      const vipOnly = filterOn(body, 'vipState');
      const pulledOnly = filterOn(body, 'pullState');
      const listed = members(store, caller).filter(
        (user) =>
          (!vipOnly || store.userInfo(user.id)?.vipState === VIP_STATE_OPEN) &&
          (!pulledOnly || store.partner.pulled.has(user.id)),
      );
      return sendValue(reply, {
        ...filledPage(body, listed, (user) => memberRow(store, user)),
        vipState: vipOnly ? 1 : -1,
        pullState: pulledOnly ? 1 : -1,
      });
    });
  }

  app.post('/store/getQuery', async (request, reply) => {
    callerId(request);
    return sendValue(reply, filledPage(request.body, store.partner.stores, (s) => ({ ...s })));
  });

  app.post('/perfRecord/canStoreApplyFor', async (request) => {
    const uid = ownUid(request);
    return isPartner(store, uid) ? ok() : fail(STORE_NEEDS_PARTNER);
  });

  // An image address the app loads as is: it names the user only by the userId of the address.
  app.get('/user/getUserQcode', async (request, reply) => {
    const user = store.user(callerId(request));
    if (!user) throw new NotFoundError('用户不存在');
    const link = `https://${request.hostname}:${REGISTER_PORT}/#/register?code=${encodeURIComponent(user.number)}`;
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(posterSvg(user.showName || user.name, user.number, link));
  });
};
