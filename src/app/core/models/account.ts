import type { UserLevel } from './partner';

/** The kind of client this app is; carried by the sign-in record, every request and the WebSocket address. */
export const CLIENT_TYPE_APP = 'app';

/*
 * The request records below keep a key only for the values that were given: the server tells
 * "not sent" apart from "sent empty", so an absent argument must leave no key behind.
 */

/** The sign-in record, kept in local storage under "tokenDTO". */
export class TokenDTO {
  static readonly CLIENT_TYPE_APP = CLIENT_TYPE_APP;

  userId?: string;
  clientType: string;
  deviceId?: string;

  constructor(userId?: string, clientType: string = CLIENT_TYPE_APP, deviceId?: string) {
    if (userId !== undefined) this.userId = userId;
    this.clientType = clientType;
    if (deviceId !== undefined) this.deviceId = deviceId;
  }
}

/** The login request; loginKey is the user's number or phone number. */
export class LoginDTO {
  loginKey?: string;
  passWord?: string;
  clientType: string;
  deviceId?: string;

  constructor(loginKey?: string, passWord?: string, clientType: string = CLIENT_TYPE_APP, deviceId?: string) {
    if (loginKey !== undefined) this.loginKey = loginKey;
    if (passWord !== undefined) this.passWord = passWord;
    this.clientType = clientType;
    if (deviceId !== undefined) this.deviceId = deviceId;
  }
}

/** The registration request; sex 0 is male, 1 female. */
export class UserRegisterDTO {
  sex: number;
  name?: string;
  phone?: string;
  code?: string;
  passWord?: string;
  referrerNumber?: string;
  referrerName?: string;
  /** Set by the client registration page (the signed-in user) just before posting. */
  referrerUserId?: string;

  constructor(
    sex: number = 0,
    name?: string,
    phone?: string,
    code?: string,
    passWord?: string,
    referrerNumber?: string,
    referrerName?: string,
  ) {
    this.sex = sex;
    if (name !== undefined) this.name = name;
    if (phone !== undefined) this.phone = phone;
    if (code !== undefined) this.code = code;
    if (passWord !== undefined) this.passWord = passWord;
    if (referrerNumber !== undefined) this.referrerNumber = referrerNumber;
    if (referrerName !== undefined) this.referrerName = referrerName;
  }
}

/** The password-reset request. */
export class UserForgotPassword {
  constructor(
    public phone?: string,
    public code?: string,
    public passWord?: string,
  ) {}
}

/** A located address; a query carries one only once the server has resolved it (`STATE_1`). */
export class Location {
  /** Not resolved. */
  static readonly STATE_0 = 0;
  /** Resolved by the server from a device position. */
  static readonly STATE_1 = 1;

  state: number = Location.STATE_0;

  constructor(
    public id?: string,
    public province?: string,
    public city?: string,
    public area?: string,
    public township?: string,
    public longitude?: number,
    public latitude?: number,
    public address?: string,
  ) {}
}

/** One photo of a user's album; entry 0 of the album is the avatar. */
export interface UserIcon {
  id?: string;
  dataId?: string;
  dataPath?: string;
}

/** One chosen filter value of a profile, shown as its label and name. */
export interface ChosenFilterEntry {
  id?: string;
  type?: string | number;
  label?: string;
  name?: string;
}

/** The filter values chosen for a profile or for the wanted partner. */
export interface ChosenFilters {
  filterList?: ChosenFilterEntry[];
}

/** A user's profile as the server sends it; `new UserInfo()` stands for a profile not yet loaded. */
export class UserInfo {
  /** The state of a passed certification. */
  static readonly VERIFY_OPEN = 1;
  /** The vipState of a VIP member (the singles list filters VIP members with 1 too). */
  static readonly VIP_STATE_OPEN = 1;
  /** The findState of a user who is not looking for a partner. */
  static readonly FIND_STATE_0 = 0;

  age?: number;
  /** ms since 1970. */
  birthday?: number;
  /** cm. */
  height?: number;
  /** jin (half kilograms). */
  weight?: number;
  intro?: string;
  voiceIntroUri?: string;
  location?: Location;
  userIcons?: UserIcon[];
  filterInfo?: ChosenFilters;
  vipState?: number;
  findState?: number;
  reaNameState?: number;
  educationState?: number;
  houseState?: number;
  carState?: number;
}

/** A user account. */
export class User {
  static readonly STATE_0 = 0;
  static readonly STATE_1 = 1;
  static readonly STATE_2 = 2;

  /** Only on rows from the server. */
  userLevel?: UserLevel;
  /** ms since 1970; only on rows from the server. */
  createTime?: number;

  constructor(
    public id?: string,
    /** 0 male, 1 female. */
    public sex?: number,
    public name?: string,
    public phone?: string,
    /** The public user number: shown as the ID, typed to start a chat, and the referral code. */
    public number?: string,
    public roleId?: string,
    public iconId?: string,
    public passWord?: string,
    /** The inviting user (the matchmaker); empty when none. */
    public referrerId?: string,
    /** Coin balance. */
    public amount?: number,
    public state?: number,
    public iconUrl?: string,
    public userInfo?: UserInfo,
    public showName?: string,
    public ableSendMessage?: boolean,
    public managerAdminUser?: boolean,
  ) {}
}

/** Posted when one user opens another's profile. */
export class User2Visitor {
  constructor(
    public id?: string,
    /** The visitor: the signed-in user. */
    public userId?: string,
    /** The user whose profile was opened. */
    public visitorUserId?: string,
  ) {}
}

/** A row of the visitor and follow lists. */
export class UserBriefDTO {
  /** What the signed-in user gave: the query's fromUserId is the user. */
  static readonly TYPE_0 = 0;
  /** What the signed-in user received: the query's toUserId is the user. */
  static readonly TYPE_1 = 1;

  vipState: number;
  reaNameState: number;
  imageNumber: number;

  constructor(
    public userId?: string,
    public userName?: string,
    public iconUrl?: string,
    vipState?: number,
    reaNameState?: number,
    imageNumber?: number,
    public dynamicNumber?: number,
    public introduction?: string,
  ) {
    // Server rows leave these out (or send null) when nothing is set; the lists show 0 then.
    this.vipState = vipState || 0;
    this.reaNameState = reaNameState || 0;
    this.imageNumber = imageNumber || 0;
  }
}

/** The counters of the client "我的" tab. */
export class UserOpInfoDTO {
  /** Something new since the user last looked at that list; only in the server's answer. */
  newSee?: boolean;
  newAttention?: boolean;
  newLike?: boolean;
  newReview?: boolean;

  constructor(
    public likeNum?: number,
    public seeNum?: number,
    public attentionNum?: number,
    public reviewNum?: number,
  ) {}
}
