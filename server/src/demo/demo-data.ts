import { ageAt, CHINA_OFFSET_MS } from '../domain/age.js';
import { CITIES, locationOf, type CityEntry } from '../domain/cities.js';
import { activityPosterFiles } from './demo-activities.js';
import { generateDiscoveryExtras } from './demo-discovery.js';
import { generateDynamicHistory } from './demo-dynamics.js';
import { generateGiftCatalogue } from './gift-catalogue.js';
import { demoFileId } from './demo-file-ids.js';
import { IdSequence } from '../domain/ids.js';
import { demoPasswordHash } from '../domain/passwords.js';
import { CUSTOMER_SERVICE_ID, SYSTEM_SENDER_ID } from '../domain/service-accounts.js';
import { chosenEntry, OWN_FILTER_OPTIONS, OWN_FILTERS } from '../domain/profile-filters.js';
import { portraitPicture } from './portrait.js';
import { Prng } from './prng.js';
import {
  FIND_STATE_0,
  FIND_STATE_1,
  SEX_FEMALE,
  SEX_MALE,
  VERIFY_OPEN,
  VIP_STATE_OPEN,
  type FilterEntry,
  type Gift,
  type StoredFile,
  type UserDynamicRecord,
  type UserIcon,
  type UserInfo,
  type UserRecord,
} from '../domain/types.js';
import { voiceSampleWav } from './voice-sample.js';

export const DEMO_PASSWORD = '123456';
/** Ages and birthdays are counted from this day, so the data does not drift with the calendar. */
export const DEMO_REFERENCE_TIME = Date.UTC(2025, 5, 1);
const SEED = 20250601;
const DAY_MS = 86_400_000;

export interface DemoAccount {
  number: string;
  phone: string;
  password: string;
  name: string;
  sex: number;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { number: '100001', phone: '13800000001', password: DEMO_PASSWORD, name: '林晓', sex: SEX_FEMALE },
  { number: '100002', phone: '13800000002', password: DEMO_PASSWORD, name: '周子轩', sex: SEX_MALE },
];

const REGULAR_USER_COUNT = 36;

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡', '郭', '何', '高', '罗', '郑', '梁', '谢', '宋', '唐', '许', '韩', '冯', '邓', '曹', '彭'];
const FEMALE_GIVEN = ['雨欣', '思琪', '梦瑶', '佳怡', '欣然', '诗涵', '婉婷', '静怡', '雅琴', '慧敏', '丽娜', '晓雯', '子涵', '若曦', '梓萱', '语桐', '心怡', '海燕', '春梅', '可馨'];
const MALE_GIVEN = ['浩然', '宇航', '俊杰', '志强', '建国', '明轩', '博文', '嘉豪', '天宇', '文杰', '泽宇', '家豪', '晨阳', '思远', '国栋', '立伟', '振华', '鹏飞', '一鸣', '子墨'];

const INTROS = [
  '喜欢旅行和摄影，周末常去郊外走走，希望遇到一个愿意一起看风景的人。',
  '性格开朗，爱笑，工作稳定，想找一个真诚踏实的另一半。',
  '平时喜欢做饭、看书，偶尔跑跑步，相信细水长流的感情。',
  '热爱运动，羽毛球和游泳都不错，期待和你一起变得更好。',
  '文艺青年一枚，喜欢电影和音乐，希望能遇到聊得来的你。',
  '工作认真，生活简单，家人和睦，想认真谈一场以结婚为目的的恋爱。',
  '喜欢小动物，家里有一只猫，周末喜欢逛博物馆和书店。',
  '不抽烟不喝酒，作息规律，希望找一个温柔善良、三观一致的人。',
  '爱好爬山和露营，也能宅在家里追剧，动静皆宜。',
  '独立有主见，也懂得体贴，期待一份彼此尊重的感情。',
  '在这座城市打拼几年了，想找一个人一起把日子过得热气腾腾。',
  '喜欢烘焙和花艺，生活有仪式感，希望遇见同样热爱生活的你。',
];

export interface DemoData {
  users: UserRecord[];
  userInfos: UserInfo[];
  files: StoredFile[];
  /** partner requirements by user id */
  mateFilters: Map<string, FilterEntry[]>;
  dynamics: UserDynamicRecord[];
  /** the gifts users can send in a chat; their pictures are among the files */
  gifts: Gift[];
}

interface PersonPlan {
  id: string;
  number: string;
  phone: string;
  name: string;
  sex: number;
  /** how many photos (entry 0 is the avatar) */
  photos: number;
  withVoice: boolean;
  withFilters: boolean;
  managerAdminUser: boolean;
  /** service accounts (customer service, system sender) are no members looking for anyone */
  serviceAccount?: boolean;
  /** fixed VIP state; drawn when not given */
  vip?: boolean;
}

/** Birthday (Chinese midnight) of someone who is exactly `age` on the reference day. */
function birthdayFor(prng: Prng, age: number): number {
  const offsetDays = prng.int(2, 360);
  return DEMO_REFERENCE_TIME - CHINA_OFFSET_MS - age * 365.25 * DAY_MS - offsetDays * DAY_MS;
}

function filterAnswers(prng: Prng): FilterEntry[] {
  const labels = prng.sample(Object.keys(OWN_FILTER_OPTIONS), prng.int(3, 5));
  return labels.map((label) => chosenEntry(OWN_FILTERS, label, prng.pick(OWN_FILTER_OPTIONS[label] ?? [])));
}

/**
 * The same users, profiles and files at every call: the store reseeds from this at start and at
 * every reset, and the browser tests rely on names and numbers staying put.
 */
export function generateDemoData(ids: IdSequence = new IdSequence(30_000_001)): DemoData {
  const prng = new Prng(SEED);
  const users: UserRecord[] = [];
  const userInfos: UserInfo[] = [];
  const files: StoredFile[] = [];
  const passwordHash = demoPasswordHash(DEMO_PASSWORD);

  const voiceFile: StoredFile = {
    id: demoFileId(ids),
    contentType: 'audio/wav',
    fileName: 'voice-intro.wav',
    bytes: voiceSampleWav(),
    createTime: DEMO_REFERENCE_TIME,
  };
  files.push(voiceFile);

  const addPortrait = (sex: number, owner: string, index: number): UserIcon => {
    const file = portraitPicture({ id: demoFileId(ids), fileName: `portrait-${owner}-${index}.png`, createTime: DEMO_REFERENCE_TIME }, prng, sex);
    files.push(file);
    return { id: ids.next(), dataId: file.id, dataPath: `/fileUpload/image/${file.id}` };
  };

  const addPerson = (person: PersonPlan, createTime: number) => {
    const female = person.sex === SEX_FEMALE;
    const drawnVip = prng.chance(0.35);
    const vip = person.serviceAccount ? false : (person.vip ?? drawnVip);
    const city: CityEntry = prng.pick(CITIES);
    const age = prng.int(20, 40);
    const birthday = birthdayFor(prng, age);
    const icons = Array.from({ length: person.photos }, (_, i) => addPortrait(person.sex, person.number, i));

    users.push({
      id: person.id,
      sex: person.sex,
      name: person.name,
      phone: person.phone,
      number: person.number,
      roleId: '1',
      iconId: icons[0]?.dataId ?? '',
      passwordHash,
      referrerId: '',
      amount: person.serviceAccount ? 0 : prng.int(0, 80) * 10,
      state: 1,
      showName: person.name,
      ableSendMessage: vip || person.managerAdminUser,
      managerAdminUser: person.managerAdminUser,
      createTime,
    });
    userInfos.push({
      id: ids.next(),
      userId: person.id,
      age: ageAt(birthday, DEMO_REFERENCE_TIME),
      birthday,
      height: female ? prng.int(155, 172) : prng.int(168, 188),
      weight: female ? prng.int(88, 125) : prng.int(120, 170),
      intro: prng.pick(INTROS),
      // a server path, as the app stores it and plays it
      voiceIntroUri: person.withVoice ? `/fileUpload/data/${voiceFile.id}` : '',
      location: locationOf(city),
      userIcons: icons,
      filterInfo: { filterList: person.withFilters ? filterAnswers(prng) : [] },
      vipState: vip ? VIP_STATE_OPEN : 0,
      findState: person.serviceAccount ? FIND_STATE_0 : FIND_STATE_1,
      reaNameState: prng.chance(0.6) ? VERIFY_OPEN : 0,
      educationState: prng.chance(0.5) ? VERIFY_OPEN : 0,
      houseState: prng.chance(0.4) ? VERIFY_OPEN : 0,
      carState: prng.chance(0.4) ? VERIFY_OPEN : 0,
    });
  };

  addPerson(
    { id: CUSTOMER_SERVICE_ID, number: '800001', phone: '13900000001', name: '在线客服', sex: SEX_FEMALE, photos: 1, withVoice: false, withFilters: false, managerAdminUser: true, serviceAccount: true },
    DEMO_REFERENCE_TIME - 400 * DAY_MS,
  );
  addPerson(
    { id: SYSTEM_SENDER_ID, number: '800002', phone: '13900000002', name: '系统通知', sex: SEX_MALE, photos: 1, withVoice: false, withFilters: false, managerAdminUser: false, serviceAccount: true },
    DEMO_REFERENCE_TIME - 400 * DAY_MS,
  );

  // The first demo account is left incomplete on purpose: one photo, no voice, no filters,
  // so that the app's completeness reminder shows for it. Both are VIP members, so that they
  // can chat with each other.
  DEMO_ACCOUNTS.forEach((account, i) => {
    const first = i === 0;
    addPerson(
      {
        id: `20${account.number}`,
        number: account.number,
        phone: account.phone,
        name: account.name,
        sex: account.sex,
        photos: first ? 1 : 3,
        withVoice: !first,
        withFilters: !first,
        managerAdminUser: false,
        vip: true,
      },
      DEMO_REFERENCE_TIME - 30 * DAY_MS,
    );
  });

  const usedNames = new Set(DEMO_ACCOUNTS.map((a) => a.name));
  for (let n = 0; n < REGULAR_USER_COUNT; n++) {
    const sex = n % 2 === 0 ? SEX_FEMALE : SEX_MALE;
    let name: string;
    do {
      name = prng.pick(SURNAMES) + prng.pick(sex === SEX_FEMALE ? FEMALE_GIVEN : MALE_GIVEN);
    } while (usedNames.has(name));
    usedNames.add(name);

    const number = String(100_003 + n);
    addPerson(
      {
        id: `20${number}`,
        number,
        phone: `139${String(10_000_000 + n * 7_919).padStart(8, '0')}`,
        name,
        sex,
        photos: prng.int(2, 4),
        withVoice: prng.chance(0.5),
        withFilters: true,
        managerAdminUser: false,
      },
      DEMO_REFERENCE_TIME - (n + 1) * DAY_MS,
    );
  }

  // The first demo account stays incomplete here too: no partner requirements.
  const members = users.filter((u) => u.id !== CUSTOMER_SERVICE_ID && u.id !== SYSTEM_SENDER_ID);
  const extras = generateDiscoveryExtras(members, ids, DEMO_REFERENCE_TIME, new Set([`20${DEMO_ACCOUNTS[0]?.number}`]));
  files.push(...extras.files);
  const catalogue = generateGiftCatalogue(ids, DEMO_REFERENCE_TIME);
  files.push(...catalogue.files);
  files.push(...activityPosterFiles(ids, DEMO_REFERENCE_TIME));
  // Not for the demo accounts: the browser tests count their own dynamics.
  const demoAccountIds = new Set(DEMO_ACCOUNTS.map((account) => `20${account.number}`));
  const history = generateDynamicHistory(members.filter((u) => !demoAccountIds.has(u.id)), userInfos, ids, DEMO_REFERENCE_TIME);
  files.push(...history.files);
  // Older than every dynamic before them, so the store's newest-first order per user holds.
  const dynamics = [...extras.dynamics, ...history.dynamics];

  return { users, userInfos, files, mateFilters: extras.mateFilters, dynamics, gifts: catalogue.gifts };
}
