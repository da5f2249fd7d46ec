/** Records as the store keeps them. Answers are built from these by src/views.ts. */

export const SEX_MALE = 0;
export const SEX_FEMALE = 1;

/** A passed certification; also the vipState of a VIP member. */
export const VERIFY_OPEN = 1;
export const VIP_STATE_OPEN = 1;
/** findState of a user who is not looking for a partner; any other value means looking. */
export const FIND_STATE_0 = 0;
export const FIND_STATE_1 = 1;

export const LOCATION_STATE_RESOLVED = 1;

export interface Location {
  id?: string;
  province: string;
  city: string;
  area: string;
  township?: string;
  longitude?: number;
  latitude?: number;
  address?: string;
  state: number;
}

export interface UserIcon {
  id: string;
  /** file id of the image */
  dataId: string;
  /** server path of the image, read through the app's fileUri */
  dataPath: string;
}

export interface FilterEntry {
  /** the chosen value's id and its filter's type (domain/profile-filters.ts) */
  id: string;
  type: number;
  label: string;
  name: string;
}

export interface UserInfo {
  id: string;
  userId: string;
  age: number;
  birthday: number;
  height: number;
  weight: number;
  intro: string;
  voiceIntroUri: string;
  location: Location | null;
  userIcons: UserIcon[];
  filterInfo: { filterList: FilterEntry[] };
  vipState: number;
  findState: number;
  reaNameState: number;
  educationState: number;
  houseState: number;
  carState: number;
}

/** A dynamic (a short post with images) as the store keeps it. */
export interface UserDynamicRecord {
  id: string;
  userId: string;
  msg: string;
  /** file ids of its images */
  imageIds: string[];
  state: number;
  likeNum: number;
  userReviewNum: number;
  createTime: number;
  /** where it was published, when the author attached a place */
  location?: Location;
}

export interface UserRecord {
  id: string;
  sex: number;
  name: string;
  phone: string;
  number: string;
  roleId: string;
  iconId: string;
  /** scrypt hash; never leaves the server */
  passwordHash: string;
  referrerId: string;
  amount: number;
  state: number;
  showName: string;
  ableSendMessage: boolean;
  managerAdminUser: boolean;
  createTime: number;
}

export interface StoredFile {
  id: string;
  contentType: string;
  fileName: string;
  bytes: Buffer;
  createTime: number;
}

export interface ChatTargetData {
  content: string;
  type: number;
}

/** A gift of the catalogue; prince is its price in coins. */
export interface Gift {
  id: string;
  name: string;
  /** file id of the gift's picture */
  targetDataId: string;
  prince: number;
}

/** What a gift message (type 3) carries beside its text. */
export interface ChatGiftData {
  gift: Gift;
  /** coins per gift */
  prince: number;
  size: number;
}

/** A payment started through a provider's page; externalNum is the payment number the app made. */
export interface PayRecord {
  id: string;
  userId: string;
  /** what is bought: 1 VIP, 2 partner privilege, 3 coins, 4 manual matchmaking */
  type: number;
  /** 0 WeChat Pay, 1 Alipay */
  payType: number;
  /** yuan */
  money: number;
  externalNum: string;
  /** 0 unpaid, 1 paid */
  transStatus: number;
  payInfo: string;
  merchantNum: string;
  createTime: number;
  /** when it was paid */
  tradingTime?: number;
  userName: string;
}

export interface ChatMessage {
  id: string;
  type: number;
  groupType: number;
  targetData: ChatTargetData;
  toId: string;
  fromId: string;
  time: number;
  data?: ChatGiftData;
}
