/*
 * Serves conversations: the list of groups, unread state, pages of messages and the lookup of chat
 * partners. Access rests on comparing the caller with the ids in the request, since a conversation
 * is named by its two ends, fromId and toId. Read state belongs to the receiver, so those routes
 * demand that toId is the caller, whereas a page may be read from either end. In test mode one
 * more route fills a conversation.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServerDeps } from '../deps.js';
import { deleteGroup, groupsOf, hasUnread, markRead, messagePage, storeMessage, textMessage } from '../domain/messages.js';
import { SYSTEM_SENDER_ID } from '../domain/service-accounts.js';
import { simpleUser } from '../domain/views.js';
import { fail, ok, sendValue } from '../http/answers.js';
import { callerId } from '../http/caller.js';
import { ForbiddenError } from '../http/errors.js';
import { integerParam, recordBody, textParam } from '../http/params.js';
import { TEST_PREFIX } from '../http/test-controls.js';

const MAX_PAGE_SIZE = 100;
const MAX_PAGE_NUMBER = 1_000_000;
const MAX_SEEDED_MESSAGES = 10_000;
const MAX_NUMBER_LENGTH = 20;

export const messageRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store, testMode }) => {
  app.get('/messageGroup/selectAllByUserId', async (request, reply) => {
    return sendValue(reply, groupsOf(store, callerId(request)));
  });

  app.get('/messageGroup/deleteById', async (request) => {
    const id = textParam(request.query, 'id');
    // The result of deleteGroup is itself the answer, so success and refusal are both decided
    // there.
    return deleteGroup(store, callerId(request), id);
  });

  app.get('/message/existsNotReadStateByToId', async (request, reply) => {
    const fromId = textParam(request.query, 'fromId');
    const toId = textParam(request.query, 'toId');
    // Whether a message was read is the receiver's affair, so a sender asking about the other side
    // is refused.
    if (toId !== callerId(request)) throw new ForbiddenError('只能查看自己的未读消息');
    return sendValue(reply, hasUnread(store, fromId, toId));
  });

  app.get('/message/setMessageReadState', async (request) => {
    const fromId = textParam(request.query, 'fromId');
    const toId = textParam(request.query, 'toId');
    if (toId !== callerId(request)) throw new ForbiddenError('只能标记自己收到的消息');
    markRead(store, fromId, toId);
    return ok();
  });

  app.get('/message/connectChatByUserNumber', async (request) => {
    const number = textParam(request.query, 'number', MAX_NUMBER_LENGTH);
    const caller = callerId(request);
    const user = store.userByNumber(number);
    if (!user) return fail('用户不存在');
    if (user.id === caller) return fail('不能和自己聊天');
    return ok(simpleUser(store, caller, user));
  });

  app.get('/message/selectSimple', async (request, reply) => {
    const uid = textParam(request.query, 'uid');
    const user = store.user(uid);
    // An unknown user is answered with null here, whereas the lookup by number above answers with
    // a failure text.
    if (!user) return sendValue(reply, null);
    return sendValue(reply, simpleUser(store, callerId(request), user));
  });

  app.post('/message/findPageQuery', async (request, reply) => {
    const body = recordBody(request.body);
    const caller = callerId(request);
    const query = {
      fromId: textParam(body, 'fromId'),
      toId: textParam(body, 'toId'),
      pageSize: integerParam(body, 'pageSize', 1, MAX_PAGE_SIZE),
      pageNumber: integerParam(body, 'pageNumber', 0, MAX_PAGE_NUMBER),
    };
    // Picks the opposite end of the conversation. With fromId A and toId B, caller B gets A and
    // caller A gets B; anybody else gets undefined and is refused before any message is read.
    const other = caller === query.toId ? query.fromId : caller === query.fromId ? query.toId : undefined;
    if (other === undefined) throw new ForbiddenError('无权查看该会话');
    const page = messagePage(store, query);
    // The notices have no reply and no read button: reading them is reading them.
    if (other === SYSTEM_SENDER_ID) markRead(store, other, caller);
    return sendValue(reply, page);
  });

  // Outside test mode the route is never registered, so no check is needed inside it.
  if (testMode) {
    // Fills a conversation for the chat page's paging tests and benchmarks.
    app.post(`${TEST_PREFIX}seed-messages`, async (request) => {
      const body = recordBody(request.body);
      const fromId = textParam(body, 'fromId');
      const toId = textParam(body, 'toId');
      const count = integerParam(body, 'count', 1, MAX_SEEDED_MESSAGES);
      if (!store.user(fromId) || !store.user(toId)) return fail('用户不存在');
      // The times lie one second apart and all in the past. A count of 3 starts three seconds ago,
      // so the messages fall three, two and one seconds before now, in the order of their numbers.
      const start = Date.now() - count * 1000;
      for (let i = 0; i < count; i++) storeMessage(store, textMessage(fromId, toId, `消息 ${i + 1}`, start + i * 1000));
      return ok(count);
    });
  }
};
