import type { FastifyPluginAsync } from 'fastify';
import type { ServerDeps } from '../deps.js';
import { levelSeenBy } from '../domain/partner.js';
import { defaultSearchCriteria, matchesSearch, readSearchFilters, type SearchFilters } from '../domain/recommendation-search.js';
import { CUSTOMER_SERVICE_ID, SYSTEM_SENDER_ID } from '../domain/service-accounts.js';
import type { Store } from '../domain/store.js';
import type { FilterEntry, UserDynamicRecord, UserRecord } from '../domain/types.js';
import { dynamicView, userWithInfo, type DynamicView, type UserWithInfo } from '../domain/views.js';
import { sendValue } from '../http/answers.js';
import { callerId, callerIdOrNone } from '../http/caller.js';
import { integerParam, recordBody, textParam } from '../http/params.js';

const SERVICE_ACCOUNTS = new Set([CUSTOMER_SERVICE_ID, SYSTEM_SENDER_ID]);
const MAX_PAGE_SIZE = 50;
const MAX_PAGE_NUMBER = 10_000;


export interface RecItemView {
  id: string;
  index: number;
  user: UserWithInfo;
  dynamicSize: number;
  firstDynamic?: DynamicView;
  chooseMateInfo: { filterInfo: { filterList: FilterEntry[] } };
}


/** One recommended person as `viewerId` may see them. */
export function recItemView(store: Store, viewerId: string, user: UserRecord, index: number): RecItemView {
  const own = store.dynamics.filter((d) => d.userId === user.id);
  const newest = own.reduce<UserDynamicRecord | undefined>(
    (best, d) => (!best || d.createTime > best.createTime ? d : best),
    undefined,
  );
  const item: RecItemView = {
    id: user.id,
    index,
    user: userWithInfo(store, viewerId, user),
    dynamicSize: own.length,
    chooseMateInfo: { filterInfo: { filterList: structuredClone(store.mateFilters.get(user.id) ?? []) } },
  };
  if (newest) item.firstDynamic = dynamicView(store, newest, user);
  return item;
}

/** FNV-1a: a stable order that differs from one viewer to the next. */
function orderKey(viewerId: string, userId: string): number {
  let hash = 0x811c9dc5;
  for (const char of `${viewerId}:${userId}`) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * Everybody recommended to `viewer` for a search, in the order pages are cut from: the other sex,
 * without the viewer, the service accounts and the users the viewer blocked.
 */
export function recommendationSequence(store: Store, viewer: UserRecord, filters: SearchFilters): UserRecord[] {
  const blocked = store.blacks.get(viewer.id);
  const candidates: Array<{ user: UserRecord; key: number }> = [];
  for (const user of store.users.values()) {
    if (user.id === viewer.id || user.sex === viewer.sex || SERVICE_ACCOUNTS.has(user.id) || blocked?.has(user.id)) {
      continue;
    }
    const info = store.userInfo(user.id);
    if (!info || !matchesSearch(user, info, filters)) continue;
    candidates.push({ user, key: orderKey(viewer.id, user.id) });
  }
  candidates.sort((a, b) => a.key - b.key || a.user.id.localeCompare(b.user.id));
  return candidates.map((c) => c.user);
}

export const recommendationRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store }) => {
  app.post('/userRecommendation/findQueryByUserId', async (request, reply) => {
    const body = recordBody(request.body);
    const userId = textParam(body, 'userId');
    const pageNumber = integerParam(body, 'pageNumber', 0, MAX_PAGE_NUMBER);
    const pageSize = integerParam(body, 'pageSize', 1, MAX_PAGE_SIZE);
    const filters = readSearchFilters(body);

    const viewer = store.user(userId);
    const sequence = viewer ? recommendationSequence(store, viewer, filters) : [];
    const start = pageNumber * pageSize;
    // The rows are seen by whoever sent the request, whatever the body names.
    const caller = callerIdOrNone(request);
    const rows = sequence.slice(start, start + pageSize).map((user, i) => recItemView(store, caller, user, start + i));

    // The query comes back as it was posted, with this page's rows and the whole sequence's length.
    return sendValue(reply, {
      userId,
      pageNumber,
      pageSize,
      searchKey: body['searchKey'] ?? undefined,
      searchRecItemRangeList: body['searchRecItemRangeList'] ?? undefined,
      searchRecItemSelectList: body['searchRecItemSelectList'] ?? undefined,
      rows,
      total: sequence.length,
    });
  });

  app.get('/userRecommendation/defaultSearchCriteria', async (_request, reply) => sendValue(reply, defaultSearchCriteria()));

  app.get('/userRecommendation/findRecItemByUserId', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // uid names the user asked about; a caller that sends none asks about itself.
    const id = query['uid'] !== undefined ? textParam(query, 'uid') : callerId(request);
    const user = store.user(id);
    return sendValue(reply, user && !SERVICE_ACCOUNTS.has(user.id) ? recItemView(store, callerIdOrNone(request), user, 0) : null);
  });

  // The wallet and the gift records ask with a POST of the same query.
  for (const method of ['GET', 'POST'] as const) {
    app.route({
      method,
      url: '/user/select',
      handler: async (request, reply) => {
        const user = store.user(textParam(request.query, 'id'));
        const viewer = callerIdOrNone(request);
        // The level goes with the user: whole for its owner (the partner "我的" tab), its name for others.
        return sendValue(reply, user ? { ...userWithInfo(store, viewer, user), userLevel: levelSeenBy(store, viewer, user.id) } : null);
      },
    });
  }
};
