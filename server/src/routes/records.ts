import type { FastifyPluginAsync } from 'fastify';
import type { ServerDeps } from '../deps.js';
import { type AccountRecord, accountRecordsOf } from '../domain/account-records.js';
import { type GiftDirection, giftRecordRow, giftRecordsOf } from '../domain/gift-records.js';
import { sendValue } from '../http/answers.js';
import { callerId } from '../http/caller.js';
import { integerParam, recordBody } from '../http/params.js';

const MAX_PAGE_SIZE = 100;
const MAX_PAGE_NUMBER = 100_000;
const MAX_TYPE = 100;

/** The page asked for by a paging query's body. */
function pageOf<T>(body: Record<string, unknown>, all: readonly T[]): { pageSize: number; pageNumber: number; rows: T[]; total: number } {
  const pageSize = integerParam(body, 'pageSize', 1, MAX_PAGE_SIZE);
  const pageNumber = integerParam(body, 'pageNumber', 0, MAX_PAGE_NUMBER);
  const start = pageNumber * pageSize;
  return { pageSize, pageNumber, rows: all.slice(start, start + pageSize), total: all.length };
}

/**
 * The kinds a wallet query asks for: its list of types, or else its one type; -1 or none means all.
 * Only whole numbers are taken, and only they are echoed back.
 */
function kindsAsked(body: Record<string, unknown>): { type: number; types: number[]; kinds: number[] } {
  const types = Array.isArray(body['types']) ? body['types'].filter((t): t is number => Number.isInteger(t) && t >= 0) : [];
  const type = body['type'] === undefined || body['type'] === null ? -1 : integerParam(body, 'type', -1, MAX_TYPE);
  return { type, types, kinds: types.length > 0 ? types : type >= 0 ? [type] : [] };
}

/** What an account record shows its owner: the movement and the balance after it. */
function accountRecordRow(record: AccountRecord) {
  const { id, amount, balance, type, typeName, createTime, deleteFlag } = record;
  return { id, amount, balance, type, typeName, createTime, deleteFlag };
}

/** An optional text of the query; blank counts as not set. */
function optionalText(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  return typeof value === 'string' ? value.trim() : '';
}

// Every list is the caller's own, whoever the query names: the userId in a body is only echoed back.
export const recordRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store }) => {
  app.post('/accountRecord/getPhoneQuery', async (request, reply) => {
    const body = recordBody(request.body);
    const caller = callerId(request);
    const { type, types, kinds } = kindsAsked(body);
    const page = pageOf(body, accountRecordsOf(store, caller, { types: kinds }));
    return sendValue(reply, {
      userId: caller,
      type,
      // Account records have no review state; the wallet always asks with -1.
      state: -1,
      types,
      ...page,
      rows: page.rows.map(accountRecordRow),
    });
  });

  app.post('/accountRecord/findQueryByUserId', async (request, reply) => {
    const body = recordBody(request.body);
    const caller = callerId(request);
    const page = pageOf(body, accountRecordsOf(store, caller));
    return sendValue(reply, { userId: caller, ...page, rows: page.rows.map(accountRecordRow) });
  });

  app.post('/giftRecord/selectGiftRecordQuery', async (request, reply) => {
    const body = recordBody(request.body);
    const caller = callerId(request);
    const fromUserId = optionalText(body, 'fromUserId');
    const toUserId = optionalText(body, 'toUserId');
    // The side that names the caller says which gifts are asked for; a query naming nobody gets none.
    const direction: GiftDirection | undefined = toUserId === caller ? 'received' : fromUserId === caller ? 'sent' : undefined;
    const page = pageOf(body, direction ? giftRecordsOf(store, caller, direction) : []);
    return sendValue(reply, { fromUserId, toUserId, ...page, rows: page.rows.map((r) => giftRecordRow(store, r)) });
  });
};
