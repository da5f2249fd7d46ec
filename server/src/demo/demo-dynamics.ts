import type { IdSequence } from '../domain/ids.js';
import { LOCATION_STATE_RESOLVED, type Location, type StoredFile, type UserDynamicRecord, type UserInfo, type UserRecord } from '../domain/types.js';
import { scenePicture } from './demo-discovery.js';
import { demoFileId } from './demo-file-ids.js';
import { portraitPicture } from './portrait.js';
import { Prng } from './prng.js';

/*
 * The older history of the dynamics feed: several more dynamics per member, most with pictures and a
 * place near the author's home, so that the three feed lists run through many pages. Drawn from a
 * generator of their own after the other generated data and older than the dynamics there were before,
 * so no user, file or dynamic before them moved and no member's newest dynamic changed.
 */

const SEED = 20250603;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** The dynamics generated before these go back about three weeks. */
const HISTORY_DAYS = 30;
/** About 0.03° is 3 km: far enough apart for the nearby order to tell neighbours apart. */
const PLACE_SPREAD = 0.03;

const TEXTS = [
  '今天加班到很晚，回家路上买了一份热乎乎的烤红薯。',
  '周末在家大扫除，整个人都清爽了。',
  '第一次去看话剧，演员的台词功底太厉害了。',
  '和闺蜜逛了一下午的街，腿都走酸了。',
  '新学的菜：番茄牛腩，家人都说好吃。',
  '公园里的樱花开了，拍了几张照片。',
  '坚持打卡健身第三十天，给自己点个赞。',
  '下雨天最适合窝在家里看电影。',
  '去郊区摘草莓，又大又甜。',
  '读完了一本很喜欢的小说，推荐给大家。',
  '给家里的猫咪买了新玩具，它玩得不亦乐乎。',
  '晚上和朋友去吃了火锅，辣得过瘾。',
  '骑车绕湖一圈，风景真好。',
  '今天的晚霞是粉紫色的，太浪漫了。',
  '尝试了一家新开的咖啡店，拿铁很香。',
  '参加了一个读书会，认识了很多有趣的人。',
  '周末去爬了城市边上的小山，视野很开阔。',
  '早上做了一份营养早餐，元气满满的一天。',
  '出差路过一座小城，街道干净又安静。',
  '第一次尝试露营，星空美得让人说不出话。',
  '学会了做手冲咖啡，慢慢来也是一种享受。',
  '和家人一起包饺子，其乐融融。',
  '去博物馆看了一个新展，收获满满。',
  '听了一场livehouse，现场氛围太棒了。',
];

function nearby(prng: Prng, home: Location): Location | undefined {
  if (home.longitude === undefined || home.latitude === undefined) return undefined;
  const jitter = () => (prng.next() * 2 - 1) * PLACE_SPREAD;
  return {
    province: home.province,
    city: home.city,
    area: home.area,
    township: home.township ?? '',
    longitude: Number((home.longitude + jitter()).toFixed(5)),
    latitude: Number((home.latitude + jitter()).toFixed(5)),
    address: home.address ?? `${home.province}${home.city}${home.area}`,
    state: LOCATION_STATE_RESOLVED,
  };
}

export interface DynamicHistory {
  dynamics: UserDynamicRecord[];
  files: StoredFile[];
}

/**
 * Six to nine older dynamics for each of `people` (the caller leaves out the accounts whose own lists
 * tests count, and the service accounts). Three in four carry one to four pictures (scenes, now and then
 * a portrait of the author), four in five a place near the author's home.
 */
export function generateDynamicHistory(
  people: readonly UserRecord[],
  infos: readonly UserInfo[],
  ids: IdSequence,
  referenceTime: number,
): DynamicHistory {
  const prng = new Prng(SEED);
  const history: DynamicHistory = { dynamics: [], files: [] };
  const start = referenceTime - HISTORY_DAYS * DAY_MS;

  for (const person of people) {
    const home = infos.find((info) => info.userId === person.id)?.location ?? undefined;
    let time = start - prng.int(0, 72) * HOUR_MS;
    const count = prng.int(6, 9);
    for (let n = 0; n < count; n++) {
      const imageIds: string[] = [];
      const pictures = prng.chance(0.75) ? prng.int(1, 4) : 0;
      for (let p = 0; p < pictures; p++) {
        const portrait = prng.chance(0.2);
        const id = demoFileId(ids);
        const fileName = `${portrait ? 'portrait' : 'scene'}-${person.number}-h${n}-${p}.png`;
        const fields = { id, fileName, createTime: time };
        const file = portrait ? portraitPicture(fields, prng, person.sex) : scenePicture(fields, prng);
        history.files.push(file);
        imageIds.push(file.id);
      }
      const dynamic: UserDynamicRecord = {
        id: ids.next(),
        userId: person.id,
        msg: prng.pick(TEXTS),
        imageIds,
        state: 0,
        likeNum: prng.int(0, 40),
        userReviewNum: prng.int(0, 12),
        createTime: time,
      };
      const place = home && prng.chance(0.8) ? nearby(prng, home) : undefined;
      if (place) dynamic.location = place;
      history.dynamics.push(dynamic);
      time -= prng.int(12, 120) * HOUR_MS;
    }
  }
  return history;
}
