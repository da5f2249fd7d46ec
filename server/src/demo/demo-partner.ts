/*
 * Fills the store's partner network with fixed demo values: who invited whom, who holds a level,
 * who is pulled, one set of income figures and a list of stores. Two local helpers write referrers
 * and levels and skip users the store does not hold, so the users have to be seeded before this
 * runs. Times count back from the shared reference time, not from the clock.
 */
import type { PerfFigures, UserLevelRecord } from '../domain/partner.js';
import type { Store } from '../domain/store.js';
import { DEMO_REFERENCE_TIME } from './demo-data.js';

const DAY_MS = 86_400_000;

/**
 * Keyed by standing. setLevel spreads the entry into the level record and writes nothing for a
 * standing without an entry here.
 */
const LEVEL_NAMES: Record<number, { standingName: string; appShowLevelName: string }> = {
  1: { standingName: '合伙人', appShowLevelName: '合伙人' },
  2: { standingName: '高级合伙人', appShowLevelName: '高级合伙人' },
  3: { standingName: '区域代理', appShowLevelName: '区域代理' },
};

/**
 * Where province and city are equal, the address below prints the name once. The position of a row
 * sets its store's createTime.
 */
const STORE_PLACES: ReadonlyArray<[province: string, city: string, area: string, street: string]> = [
  ['北京市', '北京市', '朝阳区', '建国路88号'],
  ['上海市', '上海市', '浦东新区', '世纪大道100号'],
  ['广东省', '广州市', '天河区', '体育西路191号'],
  ['广东省', '深圳市', '南山区', '科技园南路16号'],
  ['浙江省', '杭州市', '西湖区', '文三路259号'],
  ['江苏省', '南京市', '鼓楼区', '中山北路30号'],
  ['四川省', '成都市', '武侯区', '人民南路四段12号'],
  ['湖北省', '武汉市', '江汉区', '解放大道690号'],
  ['陕西省', '西安市', '雁塔区', '小寨东路126号'],
  ['山东省', '青岛市', '市南区', '香港中路58号'],
  ['福建省', '厦门市', '思明区', '湖滨南路388号'],
  ['湖南省', '长沙市', '岳麓区', '麓山南路2号'],
  ['河南省', '郑州市', '金水区', '花园路39号'],
  ['重庆市', '重庆市', '渝中区', '解放碑民权路28号'],
  ['天津市', '天津市', '和平区', '南京路219号'],
  ['辽宁省', '沈阳市', '和平区', '太原北街86号'],
  ['云南省', '昆明市', '五华区', '东风西路11号'],
  ['安徽省', '合肥市', '蜀山区', '长江西路189号'],
];

const id = (number: number) => `20${number}`;

/**
 * The partner network around the second demo account: his own matchmaker above him, direct
 * invitees and their invitees below him, a few partners among them, his income figures, and the
 * service's stores. The first demo account stays outside the network (no level, no members).
 */
export function seedDemoPartner(store: Store, partnerId: string): void {
  const network = store.partner;
  // Standing 2 gives both flags true, a dividend of 200 and an advanced time 30 days before the
  // reference; standing 1 leaves that time at 0.
  const setLevel = (userId: string, standing: number) => {
    const names = LEVEL_NAMES[standing];
    if (!store.user(userId) || !names) return;
    const level: UserLevelRecord = {
      id: store.ids.next(),
      userId,
      standing,
      standingUpdateTime: DEMO_REFERENCE_TIME - 60 * DAY_MS,
      specifyPartner: standing >= 1,
      specifyAdvancedPartner: standing >= 2,
      specifyAdvancedPartnerUpdateTime: standing >= 2 ? DEMO_REFERENCE_TIME - 30 * DAY_MS : 0,
      specifyPartnerDividend: standing * 100,
      ...names,
    };
    network.levels.set(userId, level);
  };
  const setReferrer = (userId: string, referrerId: string) => {
    const user = store.user(userId);
    if (user && store.user(referrerId)) user.referrerId = referrerId;
  };

  // Without the partner nothing at all is seeded, not even the stores.
  const partner = store.user(partnerId);
  if (!partner) return;
  setReferrer(partnerId, id(100003));
  setLevel(id(100003), 3);
  setLevel(partnerId, 2);

  for (let n = 100004; n <= 100020; n++) setReferrer(id(n), partnerId);
  // These six hang below 100004, two steps from the partner; the seventeen above are one step
  // away.
  for (let n = 100021; n <= 100026; n++) setReferrer(id(n), id(100004));
  setLevel(id(100004), 1);
  setLevel(id(100008), 1);
  for (const n of [100005, 100009, 100012, 100021]) if (store.user(id(n))) network.pulled.add(id(n));

  const figures: PerfFigures = {
    todayIncome: 128,
    monthIncome: 3560,
    pendingWithdrawal: 860,
    groupTotalPerformance: 25800,
    sunIncome: 12680,
    regionalAgentPer: 5400,
  };
  network.figures.set(partnerId, figures);

  // Replaces the whole list. The first store dates from 7 days before the reference time, the
  // eighteenth from 126.
  network.stores = STORE_PLACES.map(([province, city, area, street], i) => ({
    id: store.ids.next(),
    name: `Korvane${city.replace(/市$/, '')}${area}店`,
    address: `${province}${province === city ? '' : city}${area}${street}`,
    province,
    city,
    area,
    createTime: DEMO_REFERENCE_TIME - (i + 1) * 7 * DAY_MS,
  }));
}
