/*
 * Lists the gifts and lets a user send one, paid for in coins. Sending passes all its checks
 * before the first change, because the steps after them are not undone if a later one fails: the
 * cost is taken from the sender, credited to the receiver, the gift is recorded, and the receiver
 * gets a chat message.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServerDeps } from '../deps.js';
import { moveCoins, RECORD_INCOME, RECORD_SPENT } from '../domain/account-records.js';
import { recordGift } from '../domain/gift-records.js';
import { CHAT_ENVELOPE_TYPE, deliverMessage, TYPE_GIFT } from '../domain/messages.js';
import { fail, ok, sendValue } from '../http/answers.js';
import { callerId } from '../http/caller.js';
import { integerParam, textParam } from '../http/params.js';

const MAX_GIFTS_PER_SEND = 99;

export const giftRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store, sockets }) => {
  app.get('/gift/selectAll', async (_request, reply) => sendValue(reply, store.messaging.gifts));

  app.get('/gift/sendGift', async (request) => {
    const query = request.query;
    const uid = textParam(query, 'uid');
    const toUserId = textParam(query, 'toUserId');
    const giftId = textParam(query, 'giftId');
    const size = integerParam(query, 'size', 1, MAX_GIFTS_PER_SEND);
    // Coins leave only the signed-in user's own balance.
    if (uid !== callerId(request)) return fail('请先登录');

    const sender = store.user(uid);
    const receiver = store.user(toUserId);
    const gift = store.messaging.gifts.find((g) => g.id === giftId);
    if (!sender) return fail('用户不存在');
    if (!receiver) return fail('未找到发送对象');
    if (receiver.id === sender.id) return fail('不能给自己送礼物');
    if (!gift) return fail('礼物不存在');
    // With a prince of 10 and a size of 3 the cost is 30, and a balance of exactly 30 is enough.
    const cost = gift.prince * size;
    if (sender.amount < cost) return fail('余额不足，请先充值');

    // The handler awaits nothing between the balance check and this move, so no other request in
    // this process can spend the same coins in between.
    moveCoins(store, { userId: sender.id, amount: -cost, type: RECORD_SPENT, typeName: '赠送礼物' });
    moveCoins(store, { userId: receiver.id, amount: cost, type: RECORD_INCOME, typeName: '收到礼物' });
    recordGift(store, { fromUserId: sender.id, toUserId: receiver.id, gift, num: size });
    deliverMessage(store, sockets, {
      type: TYPE_GIFT,
      groupType: CHAT_ENVELOPE_TYPE,
      targetData: { content: gift.name, type: TYPE_GIFT },
      toId: receiver.id,
      fromId: sender.id,
      time: Date.now(),
      data: { gift: { ...gift }, prince: gift.prince, size },
    });
    // Read after both moves, so the app is told the balance as it stands now.
    return ok(sender.amount, '发送成功');
  });
};
