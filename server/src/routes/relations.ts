/*
 * Answers a user's relation lists page by page, marks them as read, ends a follow and shows one
 * dynamic. A table drives the first two jobs: each entry yields a list route and a read-mark route
 * that share the same kind. A list request is narrowed to the side that names the caller, its
 * entries are fetched whole from the domain, and one page of them is turned into rows.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServerDeps } from '../deps.js';
import { type Direction, interactionRow, relationEntries, userBriefRow } from '../domain/relation-lists.js';
import type { RelationKind } from '../domain/relations.js';
import { dynamicView } from '../domain/views.js';
import { fail, ok, sendValue } from '../http/answers.js';
import { callerId } from '../http/caller.js';
import { integerParam, recordBody, textParam } from '../http/params.js';

/**
 * Upper bounds given to integerParam for the two paging fields; sizes start at 1, page numbers at
 * 0.
 */
const MAX_PAGE_SIZE = 100;
const MAX_PAGE_NUMBER = 100_000;

/** The list endpoint and the read-mark endpoint of each relation list. */
const LISTS: ReadonlyArray<{ kind: RelationKind; list: string; read: string; rows: 'users' | 'interactions' }> = [
  { kind: 'see', list: '/user2Visitor/selectUser2VisitorQuery', read: '/user2Visitor/readUser2Visitor', rows: 'users' },
  { kind: 'attention', list: '/userAttention/selectUserAttentionQuery', read: '/userAttention/setReadUserAttention', rows: 'users' },
  { kind: 'like', list: '/userLike/selectUserLikeQuery', read: '/userLike/readUserLike', rows: 'interactions' },
  { kind: 'review', list: '/userReview/selectUserReviewQuery', read: '/userReview/readUserReview', rows: 'interactions' },
];

/** An optional text of the query; blank counts as not set. */
function optionalText(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  return typeof value === 'string' ? value.trim() : '';
}

export const relationRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store }) => {
  for (const { kind, list, read, rows } of LISTS) {
    app.post(list, async (request, reply) => {
      const body = recordBody(request.body);
      const caller = callerId(request);
      const pageSize = integerParam(body, 'pageSize', 1, MAX_PAGE_SIZE);
      const pageNumber = integerParam(body, 'pageNumber', 0, MAX_PAGE_NUMBER);
      const fromUserId = optionalText(body, 'fromUserId');
      const toUserId = optionalText(body, 'toUserId');
      // Only the caller's own lists: the side that names the caller says which direction is asked.
      const direction: Direction | undefined =
        toUserId === caller ? 'received' : fromUserId === caller ? 'given' : undefined;
      // When both sides name the caller, 'received' wins. When neither does, the list is empty and
      // total is 0.
      const entries = direction ? relationEntries(store, kind, direction, caller) : [];
      // Pages count from 0: page 2 of size 20 starts at 40 and takes entries 40 to 59. Past the
      // end the slice is empty, while total still gives the full length.
      const start = pageNumber * pageSize;
      const page = entries.slice(start, start + pageSize);
      return sendValue(reply, {
        fromUserId,
        toUserId,
        pageSize,
        pageNumber,
        rows: rows === 'users' ? page.map((e) => userBriefRow(store, e.other)) : page.map(interactionRow),
        total: entries.length,
      });
    });

    app.post(read, async (request) => {
      store.relations.markRead(callerId(request), kind);
      return ok();
    });
  }

  app.post('/userAttention/cancelUserUserAttention', async (request) => {
    const attentionUserId = textParam(request.query, 'attentionUserId');
    const followed = store.attentions.get(callerId(request));
    // Covers both a caller with no follow set and a set without this user, so forgetFollow runs
    // only after a follow was really removed.
    if (!followed?.delete(attentionUserId)) return fail('未关注该用户');
    store.relations.forgetFollow(callerId(request), attentionUserId);
    return ok();
  });

  app.post('/userDynamic/selectByIdAndUserId', async (request, reply) => {
    const id = textParam(request.query, 'id');
    const caller = callerId(request);
    const dynamic = store.dynamics.find((d) => d.id === id);
    // A dynamic whose author has no user record is answered with null, like an unknown id.
    const author = dynamic ? store.user(dynamic.userId) : undefined;
    return sendValue(reply, dynamic && author ? dynamicView(store, dynamic, author, caller) : null);
  });
};
