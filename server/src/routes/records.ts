import type { FastifyPluginAsync } from 'fastify';
import type { ServerDeps } from '../deps.js';
import { type AccountRecord, accountRecordsOf } from '../domain/account-records.js';
import { type GiftDirection, giftRecordRow, giftRecordsOf } from '../domain/gift-records.js';
import { sendValue } from '../http/answers.js';
import { callerId } from '../http/caller.js';
import { filledPage } from '../http/paging.js';
import { integerParam, recordBody } from '../http/params.js';

const MAX_TYPE = 100;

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

// Every list is the caller's own, whoever the query names: what the body says of the user is replaced.
export const recordRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store }) => {
  app.post('/accountRecord/getPhoneQuery', async (request, reply) => {
    const body = recordBody(request.body);
    const caller = callerId(request);
    const { type, types, kinds } = kindsAsked(body);
    const page = filledPage(body, accountRecordsOf(store, caller, { types: kinds }), accountRecordRow);
    // Account records have no review state; the wallet always asks with -1.
    return sendValue(reply, { ...page, userId: caller, type, state: -1, types });
  });

  app.post('/accountRecord/findQueryByUserId', async (request, reply) => {
    const caller = callerId(request);
    return sendValue(reply, { ...filledPage(request.body, accountRecordsOf(store, caller), accountRecordRow), userId: caller });
  });

  app.post('/giftRecord/selectGiftRecordQuery', async (request, reply) => {
    const body = recordBody(request.body);
    const caller = callerId(request);
    const fromUserId = optionalText(body, 'fromUserId');
    const toUserId = optionalText(body, 'toUserId');
    // The side that names the caller says which gifts are asked for; a query naming nobody gets none.
    const direction: GiftDirection | undefined = toUserId === caller ? 'received' : fromUserId === caller ? 'sent' : undefined;
    const records = direction ? giftRecordsOf(store, caller, direction) : [];
    return sendValue(reply, { ...filledPage(body, records, (record) => giftRecordRow(store, record)), fromUserId, toUserId });
  });
};
