import type { FastifyPluginAsync } from 'fastify';
import type { ServerDeps } from '../deps.js';
import { BadRequestError, fail, numberParam, ok, sendValue, textParam } from '../http-helpers.js';
import { CHAT_ENVELOPE_TYPE, deliverMessage, TYPE_GIFT } from '../messages.js';

const MAX_GIFTS_PER_SEND = 99;

export const giftRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store, sockets }) => {
  app.get('/gift/selectAll', async (_request, reply) => sendValue(reply, store.messaging.gifts));

  app.get('/gift/sendGift', async (request) => {
    const query = request.query;
    const uid = textParam(query, 'uid');
    const toUserId = textParam(query, 'toUserId');
    const giftId = textParam(query, 'giftId');
    const size = numberParam(query, 'size', 1, MAX_GIFTS_PER_SEND);
    if (!Number.isInteger(size)) throw new BadRequestError('参数 size 应为整数');
    // Coins leave only the signed-in user's own balance.
    if (uid !== textParam(query, 'userId')) return fail('请先登录');

    const sender = store.user(uid);
    const receiver = store.user(toUserId);
    const gift = store.messaging.gifts.find((g) => g.id === giftId);
    if (!sender) return fail('用户不存在');
    if (!receiver) return fail('未找到发送对象');
    if (receiver.id === sender.id) return fail('不能给自己送礼物');
    if (!gift) return fail('礼物不存在');
    const cost = gift.prince * size;
    if (sender.amount < cost) return fail('余额不足，请先充值');

    sender.amount -= cost;
    receiver.amount += cost;
    deliverMessage(store, sockets, {
      type: TYPE_GIFT,
      groupType: CHAT_ENVELOPE_TYPE,
      targetData: { content: gift.name, type: TYPE_GIFT },
      toId: receiver.id,
      fromId: sender.id,
      time: Date.now(),
      data: { gift: { ...gift }, prince: gift.prince, size },
    });
    return ok(sender.amount, '发送成功');
  });
};
