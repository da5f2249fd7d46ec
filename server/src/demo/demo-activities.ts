import { CITIES, locationOf } from '../domain/cities.js';
import { demoFileId } from './demo-file-ids.js';
import { CUSTOMER_SERVICE_ID, SYSTEM_SENDER_ID } from '../domain/service-accounts.js';
import type { ActivitySignUpRecord, SquareActivityRecord } from '../domain/square-activities.js';
import type { IdSequence } from '../domain/ids.js';
import type { Store } from '../domain/store.js';
import type { StoredFile } from '../domain/types.js';
import { activityPosterSvg } from './activity-poster.js';
import { Prng } from './prng.js';

const SEED = 20250708;
const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

interface ActivityPlan {
  title: string;
  subtitle: string;
  city: string;
  address: string;
  remark: string;
  signUpFee: number;
  maxSignUpNumber: number;
  /** end of sign-up from the seeding moment; negative for an ended activity */
  endsIn: number;
  /** the event itself, after the end of sign-up */
  takesPlaceAfterEnd: number;
  /** sign-ups of other members at the start; the demo accounts' own are below */
  signedUp: number;
  hue: number;
}

/**
 * Open and ended activities across the cities. Deadlines count from the moment of seeding, so that
 * every fresh start has countdowns running: one ends within minutes and moves to the ended segment
 * while the app is open.
 */
const PLANS: readonly ActivityPlan[] = [
  {
    title: '周末徒步交友·香山红叶行',
    subtitle: '一起爬山 看红叶 交朋友',
    city: '北京市',
    address: '朝阳公园南门集合',
    remark: '全程约8公里，强度适中。领队带队，途中设置破冰小游戏，下山后一起聚餐（餐费AA）。请穿运动鞋，自备饮用水。',
    signUpFee: 50,
    maxSignUpNumber: 30,
    endsIn: 3 * DAY_MS + 4 * HOUR_MS,
    takesPlaceAfterEnd: 2 * DAY_MS,
    signedUp: 9,
    hue: 18,
  },
  {
    title: '城市夜跑·外滩星光',
    subtitle: '5公里轻松跑 认识新朋友',
    city: '上海市',
    address: '外滩陈毅广场',
    remark: '配速不限，跑后在江边拍照打卡。提供号码布和补给，雨天改期另行通知。',
    signUpFee: 30,
    maxSignUpNumber: 40,
    endsIn: 6 * HOUR_MS + 20 * MINUTE_MS,
    takesPlaceAfterEnd: DAY_MS,
    signedUp: 17,
    hue: 222,
  },
  {
    title: '咖啡品鉴相亲会',
    subtitle: '一杯咖啡的时间 遇见对的人',
    city: '杭州市',
    address: '西湖边湖滨路12号咖啡馆',
    remark: '咖啡师现场讲解手冲技巧，男女各10位，轮换座位交流，每轮8分钟。',
    signUpFee: 88,
    maxSignUpNumber: 20,
    endsIn: 2 * DAY_MS + 3 * HOUR_MS,
    takesPlaceAfterEnd: 3 * DAY_MS,
    signedUp: 6,
    hue: 28,
  },
  {
    title: '单身读书会·春日共读',
    subtitle: '以书会友 分享你的故事',
    city: '南京市',
    address: '新街口先锋书店二楼',
    remark: '本期共读《活着》，每人准备3分钟分享。书店提供茶歇。',
    signUpFee: 20,
    maxSignUpNumber: 25,
    endsIn: DAY_MS + 5 * HOUR_MS,
    takesPlaceAfterEnd: DAY_MS,
    signedUp: 11,
    hue: 140,
  },
  {
    title: '桌游之夜·狼人杀专场',
    subtitle: '推理 欢笑 心动',
    city: '成都市',
    address: '春熙路桌游吧3号包间',
    remark: '新手友好，主持人全程讲解规则。含饮料小食，活动时长约3小时。',
    signUpFee: 45,
    maxSignUpNumber: 16,
    endsIn: 3 * MINUTE_MS,
    takesPlaceAfterEnd: 4 * HOUR_MS,
    signedUp: 12,
    hue: 270,
  },
  {
    title: '烘焙手作体验课',
    subtitle: '一起做一份甜蜜',
    city: '广州市',
    address: '天河路烘焙工作室',
    remark: '两人一组完成一份蛋糕，材料和工具均由工作室提供，成品可带走。',
    signUpFee: 120,
    maxSignUpNumber: 12,
    endsIn: 4 * DAY_MS + 8 * HOUR_MS,
    takesPlaceAfterEnd: 2 * DAY_MS,
    signedUp: 12,
    hue: 330,
  },
  {
    title: '湖畔露营音乐节',
    subtitle: '星空 篝火 民谣',
    city: '武汉市',
    address: '东湖听涛景区露营地',
    remark: '提供帐篷和睡袋，晚间有民谣乐队演出和篝火晚会，次日清晨看日出。',
    signUpFee: 199,
    maxSignUpNumber: 60,
    endsIn: 7 * DAY_MS,
    takesPlaceAfterEnd: 3 * DAY_MS,
    signedUp: 23,
    hue: 190,
  },
  {
    title: '摄影采风·古城漫步',
    subtitle: '用镜头记录彼此',
    city: '西安市',
    address: '大雁塔北广场',
    remark: '专业摄影师带队，手机相机均可，结束后评选最佳作品。',
    signUpFee: 60,
    maxSignUpNumber: 20,
    endsIn: 5 * DAY_MS + 2 * HOUR_MS,
    takesPlaceAfterEnd: DAY_MS,
    signedUp: 4,
    hue: 45,
  },
  {
    title: '跨年倒计时派对',
    subtitle: '和新朋友一起迎接新年',
    city: '上海市',
    address: '黄浦江游船码头',
    remark: '游船夜游黄浦江，零点一起倒数，含自助晚餐。',
    signUpFee: 100,
    maxSignUpNumber: 50,
    endsIn: -2 * DAY_MS,
    takesPlaceAfterEnd: DAY_MS,
    signedUp: 31,
    hue: 300,
  },
  {
    title: '中秋赏月联谊会',
    subtitle: '月圆人团圆',
    city: '深圳市',
    address: '莲花山公园山顶广场',
    remark: '赏月、猜灯谜、品月饼，现场有互动游戏和小礼品。',
    signUpFee: 40,
    maxSignUpNumber: 40,
    endsIn: -30 * DAY_MS,
    takesPlaceAfterEnd: 2 * DAY_MS,
    signedUp: 26,
    hue: 50,
  },
  {
    title: '海边骑行联谊',
    subtitle: '吹海风 骑单车',
    city: '青岛市',
    address: '八大关景区正门',
    remark: '沿海骑行约15公里，提供单车和头盔，终点有海鲜大排档聚餐（AA）。',
    signUpFee: 35,
    maxSignUpNumber: 30,
    endsIn: -10 * DAY_MS,
    takesPlaceAfterEnd: DAY_MS,
    signedUp: 14,
    hue: 205,
  },
  {
    title: '滑雪初体验',
    subtitle: '冰雪世界 一起摔跤',
    city: '哈尔滨市',
    address: '中央大街游客中心',
    remark: '含往返大巴、雪具租赁和两小时教练指导，零基础可参加。',
    signUpFee: 260,
    maxSignUpNumber: 24,
    endsIn: -5 * DAY_MS,
    takesPlaceAfterEnd: 2 * DAY_MS,
    signedUp: 18,
    hue: 210,
  },
];

/** The demo accounts' own sign-ups at the start: "我的活动" is never empty, and one of them has ended. */
const OWN_SIGN_UPS: Readonly<Record<string, readonly string[]>> = {
  '20100001': ['湖畔露营音乐节', '跨年倒计时派对'],
  '20100002': ['滑雪初体验'],
};

const posterFileName = (index: number) => `activity-poster-${index}.svg`;

/** The activities' posters, made with the other seeded files; the activities find them by name. */
export function activityPosterFiles(ids: IdSequence, createTime: number): StoredFile[] {
  return PLANS.map((plan, index) => ({
    id: demoFileId(ids),
    contentType: 'image/svg+xml',
    fileName: posterFileName(index),
    bytes: Buffer.from(activityPosterSvg(plan.title, plan.subtitle, plan.hue), 'utf8'),
    createTime,
  }));
}

/** Puts the demo activities and the earlier sign-ups into the store; their posters are among its files. */
export function seedDemoActivities(store: Store, now: number = Date.now()): void {
  const prng = new Prng(SEED);
  const members = [...store.users.values()].filter(
    (u) => u.id !== CUSTOMER_SERVICE_ID && u.id !== SYSTEM_SENDER_ID && !(u.id in OWN_SIGN_UPS),
  );

  const posters = new Map([...store.files.values()].map((file) => [file.fileName, file.id]));

  PLANS.forEach((plan, index) => {
    const city = CITIES.find((c) => c.city === plan.city) ?? CITIES[0]!;
    const endTime = now + plan.endsIn;
    const activity: SquareActivityRecord = {
      id: store.ids.next(),
      title: plan.title,
      // Events start on the hour.
      activityTime: Math.ceil((endTime + plan.takesPlaceAfterEnd) / HOUR_MS) * HOUR_MS,
      startTime: Math.min(now, endTime) - 14 * DAY_MS,
      endTime,
      remark: plan.remark,
      posterTargetId: posters.get(posterFileName(index)) ?? '',
      signUpFee: plan.signUpFee,
      maxSignUpNumber: plan.maxSignUpNumber,
      address: plan.address,
      location: { ...locationOf(city), id: store.ids.next() },
    };
    store.squareActivities.push(activity);

    const own = Object.entries(OWN_SIGN_UPS)
      .filter(([, titles]) => titles.includes(plan.title))
      .map(([userId]) => userId);
    const others = prng.sample(members, plan.signedUp - own.length).map((u) => u.id);
    // Sign-ups from before the account records began: they are history, and the balances already
    // stand after them.
    for (const userId of [...others, ...own]) store.activitySignUps.push(earlierSignUp(store, activity, userId, activity.startTime));
  });
}

function earlierSignUp(store: Store, activity: SquareActivityRecord, userId: string, createTime: number): ActivitySignUpRecord {
  const user = store.user(userId);
  return {
    id: store.ids.next(),
    squareActivityId: activity.id,
    userId,
    nickName: user?.showName ?? '',
    sex: user?.sex ?? 0,
    age: store.userInfo(userId)?.age ?? 0,
    phone: user?.phone ?? '',
    signUpFee: activity.signUpFee,
    createTime,
  };
}
