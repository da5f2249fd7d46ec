import { CHAT_ENVELOPE_TYPE, markRead, storeMessage, textMessage, TYPE_GIFT } from '../domain/messages.js';
import { CUSTOMER_SERVICE_ID, SYSTEM_SENDER_ID } from '../domain/service-accounts.js';
import type { Store } from '../domain/store.js';
import type { Gift } from '../domain/types.js';
import { DEMO_REFERENCE_TIME } from './demo-data.js';

const MINUTE_MS = 60_000;
const WOMAN = '20100001';
const MAN = '20100002';

/** [from, to, text, minutes before the reference time] */
type Line = readonly [string, string, string, number];

/**
 * Talks of the demo accounts. The last lines of each talk stay unread where the list should show
 * "新消息": the woman has unread messages from the man, never the other way round, so that a browser
 * test can watch the mark appear on his side.
 */
const TALKS: readonly (readonly Line[])[] = [
  [
    [MAN, WOMAN, '你好呀，看到你也喜欢旅行，最近去过哪里？', 300],
    [WOMAN, MAN, '你好～上个月刚去了大理，风景特别好。', 295],
    [MAN, WOMAN, '大理我一直想去！有什么推荐的地方吗？', 290],
    [WOMAN, MAN, '洱海边骑行很舒服，双廊古镇也值得逛逛。', 280],
    [MAN, WOMAN, '记下了，谢谢你。周末有空一起喝杯咖啡吗？', 60],
    [MAN, WOMAN, '我知道一家很安静的店，离你应该不远。', 58],
  ],
  [
    ['20100004', WOMAN, '你好，我也在这个城市工作，很高兴认识你。', 900],
    [WOMAN, '20100004', '你好，很高兴认识你。', 880],
    ['20100004', WOMAN, '你平时周末喜欢做什么？', 120],
  ],
  [
    [WOMAN, '20100006', '你的照片是在哪里拍的？好漂亮。', 3000],
    ['20100006', WOMAN, '在西湖边，傍晚的时候光线最好。', 2990],
  ],
  [
    ['20100003', MAN, '你好，看了你的资料，感觉我们挺聊得来的。', 200],
    [MAN, '20100003', '你好！你也喜欢打羽毛球吗？', 190],
    ['20100003', MAN, '对呀，每周都会去打两次。', 30],
  ],
  [
    [MAN, '20100005', '你好，可以认识一下吗？', 4000],
    ['20100005', MAN, '可以呀，你好～', 3980],
  ],
  [[CUSTOMER_SERVICE_ID, WOMAN, '您好，我是在线客服，使用中遇到任何问题都可以在这里留言。', 5000]],
  [[CUSTOMER_SERVICE_ID, MAN, '您好，我是在线客服，使用中遇到任何问题都可以在这里留言。', 5000]],
];

/** Messages that the receiver has read already: every line but those marked as new above. */
const READ_PAIRS: ReadonlyArray<readonly [from: string, to: string]> = [
  [WOMAN, MAN],
  [WOMAN, '20100004'],
  [WOMAN, '20100006'],
  ['20100006', WOMAN],
  [MAN, '20100003'],
  [MAN, '20100005'],
  ['20100005', MAN],
  [CUSTOMER_SERVICE_ID, WOMAN],
];

const NOTIFICATIONS = [
  '欢迎来到Korvane！完善个人资料，让更多有缘人看到你。',
  '平台提示：请勿向陌生人转账或透露验证码，谨防诈骗。',
  '你的头像已通过审核。',
  '新活动上线：周末户外徒步交友，快去广场看看吧。',
  '有新的访客查看了你的资料，去看看是谁对你感兴趣吧。',
  '实名认证可以提升资料可信度，认证用户获得的关注更多。',
  '系统维护通知：本周日凌晨2:00-4:00进行服务升级，期间可能无法登录。',
  '你关注的人发布了新的动态。',
  '会员专享：开通VIP即可与所有用户畅聊。',
  '温馨提示：第一次见面请选择人多的公共场所。',
  '你收到了一条新的评论，快去动态里看看吧。',
  '上传更多照片，资料完整度越高，推荐越靠前。',
];

/** The two demo accounts get more notices than one page holds, so that their page loads more. */
const DEMO_ACCOUNT_NOTIFICATIONS = 18;
const OTHER_USER_NOTIFICATIONS = 2;
/** the newest notices of each user stay unread */
const UNREAD_NOTIFICATIONS = 2;

function seedNotifications(store: Store, userId: string, count: number): void {
  for (let i = 0; i < count; i++) {
    const minutesBefore = (count - i) * 720 + 10;
    storeMessage(store, textMessage(SYSTEM_SENDER_ID, userId, NOTIFICATIONS[i % NOTIFICATIONS.length] as string, DEMO_REFERENCE_TIME - minutesBefore * MINUTE_MS));
  }
  const unread = store.messaging.unread;
  const own = store.messages.filter((m) => m.fromId === SYSTEM_SENDER_ID && m.toId === userId);
  for (const m of own.slice(0, Math.max(0, own.length - UNREAD_NOTIFICATIONS))) unread.delete(m.id);
}

/**
 * The gift catalogue, the demo talks and everyone's system notices; the same at every reseed. Runs
 * after the users and files have been seeded.
 */
export function seedDemoMessaging(store: Store, gifts: Gift[]): void {
  store.messaging.gifts = gifts.map((gift) => ({ ...gift }));

  for (const talk of TALKS) {
    for (const [from, to, text, minutesBefore] of talk) {
      storeMessage(store, textMessage(from, to, text, DEMO_REFERENCE_TIME - minutesBefore * MINUTE_MS));
    }
  }
  const rose = gifts[0];
  if (rose) {
    storeMessage(store, {
      type: TYPE_GIFT,
      groupType: CHAT_ENVELOPE_TYPE,
      targetData: { content: rose.name, type: TYPE_GIFT },
      toId: WOMAN,
      fromId: MAN,
      time: DEMO_REFERENCE_TIME - 285 * MINUTE_MS,
      data: { gift: { ...rose }, prince: rose.prince, size: 2 },
    });
  }
  for (const [from, to] of READ_PAIRS) markRead(store, from, to);
  // The gift sits in the middle of the talk and was read with it.
  markReadBefore(store, MAN, WOMAN, DEMO_REFERENCE_TIME - 100 * MINUTE_MS);

  for (const user of store.users.values()) {
    if (user.id === SYSTEM_SENDER_ID || user.id === CUSTOMER_SERVICE_ID) continue;
    const demoAccount = user.id === WOMAN || user.id === MAN;
    seedNotifications(store, user.id, demoAccount ? DEMO_ACCOUNT_NOTIFICATIONS : OTHER_USER_NOTIFICATIONS);
  }
}

function markReadBefore(store: Store, fromId: string, toId: string, time: number): void {
  for (const m of store.messages) {
    if (m.fromId === fromId && m.toId === toId && m.time < time) store.messaging.unread.delete(m.id);
  }
}
