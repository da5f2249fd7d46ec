import { Location } from './account';

/** A dynamic: a short post with images. */
export class UserDynamic {
  static readonly STATE_0 = 0;

  location?: Location;

  constructor(
    public id?: string,
    /** The author. */
    public userId?: string,
    public msg?: string,
    /** Set by the server. */
    public ip?: string,
    public locationId?: string,
    public state?: number,
    public likeNum?: number,
    public userReviewNum?: number,
    /** ms since 1970. */
    public createTime?: number,
    location?: Location,
    public imageIds?: string[],
    /** The signed-in user likes it. */
    public ownerLike?: boolean,
    public userIconUri?: string,
    /** The comment list is open; page state only. */
    public showReviews?: boolean,
    public userName?: string,
    public vipState?: number,
  ) {
    // An unresolved place would be published as an empty address.
    this.location = location?.state === Location.STATE_1 ? location : undefined;
  }
}

/** The content of a chat message. */
export class TargetData {
  static readonly TYPE_TEXT = 0;
  static readonly TYPE_IMAGE = 1;
  /** A voice recording. */
  static readonly TYPE_FILE = 2;
  /** Made by the server only. */
  static readonly TYPE_GIFT = 3;

  constructor(
    public id?: string,
    public fileName?: string,
    public type?: number,
    public metaType?: string,
    public data?: Record<string, unknown>,
    /** The text, or the file identifier of an image or voice recording. */
    public content?: string,
  ) {}
}

/** An event that users sign up for. */
export class SquareActivity {
  /** Sign-up open. */
  static readonly STATE_0 = 0;
  /** Sign-up ended. */
  static readonly STATE_1 = 1;

  constructor(
    public id?: string,
    public title?: string,
    /** When it takes place, ms since 1970. */
    public activityTime?: number,
    /** Start of the sign-up period, ms since 1970. */
    public startTime?: number,
    /** End of the sign-up period, ms since 1970. */
    public endTime?: number,
    public remark?: string,
    public posterTargetId?: string,
    /** Coins. */
    public signUpFee?: number,
    public maxSignUpNumber?: number,
    public address?: string,
    public locationId?: string,
    /** 1 when the signed-in user has signed up. */
    public ownSignUpEd?: number,
    public posterUrl?: string,
    public location?: Location,
    public signUserSize?: number,
    public state?: number,
  ) {}
}

/** A sign-up for a square activity. */
export class ActiveSignUp {
  constructor(
    public id?: string,
    public userId?: string,
    public nickName?: string,
    public squareActivityId?: string,
    /** 0 male, 1 female. */
    public sex?: number,
    public age?: number,
    public phone?: string,
    /** Coins. */
    public signUpFee?: number,
  ) {}
}

/** The form of an `Order`. */
export class OrderData {
  constructor(
    public id?: string,
    public type?: number,
    /** The form as JSON text, written by the client. */
    public context?: string,
    /** The form as a record, as the server returns it. */
    public data?: Record<string, unknown>,
  ) {}
}

/** An application that the back office reviews. */
export class Order {
  static readonly TYPE_1 = 1; // education certification
  static readonly TYPE_2 = 2; // house certification
  static readonly TYPE_3 = 3; // car certification
  static readonly TYPE_4 = 4; // withdrawal
  static readonly TYPE_5 = 5; // store application
  /** No application yet. */
  static readonly STATE_NULL = -1;
  /** Awaiting review. */
  static readonly STATE_0 = 0;
  /** Passed. */
  static readonly STATE_1 = 1;
  /** Not passed. */
  static readonly STATE_2 = 2;

  /** The kind and state as texts; only on rows from the server. */
  typeName?: string;
  stateName?: string;

  constructor(
    public id?: string,
    public userId?: string,
    public doUserId?: string,
    public type?: number,
    public state?: number,
    public orderDataId?: string,
    public reviewInfo?: string,
    public createTime?: number,
    public reviewTime?: number,
    public userName?: string,
    public doUserName?: string,
    public orderData?: OrderData,
  ) {}
}

/*
 * The forms of the five kinds of order, carried as JSON text in `OrderData.context`.
 * The ...Id fields hold file identifiers of uploaded images, the ...Path fields their addresses.
 */

export class EductionInfo {
  constructor(
    /** Student or certificate number. */
    public number?: string,
    public imageId?: string,
    public imagePath?: string,
  ) {}
}

export class HouseInfo {
  constructor(
    public houseNumber: string = '',
    public houseImageId: string = '',
    public excursusImageId: string = '',
    public houseImagePath: string = '',
    public excursusImagePath: string = '',
  ) {}
}

export class CarInfo {
  constructor(
    public carNumber: string = '',
    public travelFrontId: string = '',
    public travelCopyId: string = '',
    public travelFrontPath: string = '',
    public travelCopyPath: string = '',
  ) {}
}

export class WithdrawDTO {
  constructor(
    public phone?: string,
    public bankName?: string,
    public bankNumber?: string,
    public cardholder?: string,
    public subBranch?: string,
    public money?: number,
    public state?: number,
  ) {}
}

export class StoreDTO {
  constructor(
    public name?: string,
    public userName?: string,
    public phone?: string,
    public province?: string,
    public city?: string,
    public area?: string,
    public township?: string,
    public longitude: number = 0,
    public latitude: number = 0,
    public intro?: string,
    public address?: string,
    public cardFrontId?: string,
    public cardReverseId?: string,
    public storeImageId?: string,
    public cardFrontPath?: string,
    public cardReversePath?: string,
    public storeImagePath?: string,
  ) {}
}

/**
 * The server's prices, fees and ratios. Pages show these defaults until the server's answer replaces
 * the record; amounts are yuan.
 */
export class SystemConfig {
  /** The price of partner level 0; only in the server's answer. */
  standing0ReferralFee?: number;

  constructor(
    public id?: string,
    public name?: string,
    public pause: boolean = false,
    public logoTargetId?: string,
    public serviceAmount?: number,
    public vipMonthVipAmount: number = 10,
    public vipQuarterVipAmount: number = 30,
    public vipYearVipAmount: number = 100,
    public pullSixAmount: number = 998,
    public pullYearAmount: number = 1998,
    public pullYearUnlimitedAmount: number = 5898,
    public standing1ReferralFee: number = 520,
    public standing1DirectFeeRatio: number = 0.4,
    public standing1AlternateFeeRatio: number = 0.2,
    public standing2ReferralFee: number = 3980,
    public standing2DirectFeeRatio: number = 0.4,
    public standing2AlternateFeeRatio: number = 0.2,
    public settlementType2TotalRatio: number = 0.4,
    public settlementType2Standing0Ratio: number = 0.1,
    public settlementType2Standing1Ratio: number = 0.3,
    public settlementType2Standing2Ratio: number = 0.4,
    public settlementType2AlternateRatio: number = 0.1,
    public settlementType2ServiceRatio: number = 0.05,
    public settlementType2ManagerRatio: number = 0.05,
    public settlementType3DirectRatio: number = 0.4,
    public settlementType3AlternateRatio: number = 0.2,
    public settlementAvgDividend: number = 0.03,
    public testing: boolean = false,
    public dynamicTesting: boolean = false,
  ) {}
}

/** A payment as the server records it. */
export class PayRecord {
  static readonly TRANS_STATUS_0 = 0; // unpaid
  static readonly TRANS_STATUS_1 = 1; // paid

  constructor(
    public id?: string,
    public userId?: string,
    /** A pay-order type. */
    public type?: number,
    public payType?: number,
    public money?: number,
    /** The payment number that the app made. */
    public externalNum?: string,
    public transStatus?: number,
    public payInfo?: string,
    public merchantNum?: string,
    /** ms since 1970. */
    public createTime?: number,
    /** ms since 1970. */
    public tradingTime?: number,
    public userName?: string,
  ) {}
}

/** A partner's level. */
export class UserLevel {
  static readonly STANDING_0 = 0;
  static readonly STANDING_1 = 1;
  static readonly STANDING_2 = 2;

  constructor(
    public id?: string,
    public standing?: number,
    /** ms since 1970. */
    public standingUpdateTime?: number,
    public specifyPartner?: boolean,
    public specifyAdvancedPartner?: boolean,
    /** ms since 1970. */
    public specifyAdvancedPartnerUpdateTime?: number,
    public specifyPartnerDividend?: number,
    /** The level name shown beside users. */
    public standingName?: string,
    /** The level name shown on the partner "我的" page. */
    public appShowLevelName?: string,
  ) {}
}

/** A partner's income summary. */
export class UserPerfAmount {
  constructor(
    public userId?: string,
    public todayIncome?: number,
    public monthIncome?: number,
    public pendingWithdrawal?: number,
    public groupTotalPerformance?: number,
  ) {}
}

/** A partner's team income. */
export class UserPerfSunAmount {
  constructor(
    public sunIncome?: number,
    public regionalAgentPer?: number,
    public userPerfAmount?: UserPerfAmount,
  ) {}
}

/** A request to pay from the coin balance. */
export class AccountPayDTO {
  constructor(
    public userId?: string,
    public money?: number,
    /** A pay-order type. */
    public type?: number,
  ) {}
}
