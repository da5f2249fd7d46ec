import { assignGiven, type Fields } from './fields';

/** A partner's level. */
export class UserLevel {
  static readonly STANDING_0 = 0;
  static readonly STANDING_1 = 1;
  static readonly STANDING_2 = 2;

  id?: string;
  standing?: number;
  /** ms since 1970. */
  standingUpdateTime?: number;
  specifyPartner?: boolean;
  specifyAdvancedPartner?: boolean;
  /** ms since 1970. */
  specifyAdvancedPartnerUpdateTime?: number;
  specifyPartnerDividend?: number;
  /** The level name shown beside users. */
  standingName?: string;
  /** The level name shown on the partner "我的" page. */
  appShowLevelName?: string;

  constructor(fields: Fields<UserLevel> = {}) {
    assignGiven(this, fields);
  }
}

/** A partner's income summary. */
export class UserPerfAmount {
  userId?: string;
  todayIncome?: number;
  monthIncome?: number;
  pendingWithdrawal?: number;
  groupTotalPerformance?: number;

  constructor(fields: Fields<UserPerfAmount> = {}) {
    assignGiven(this, fields);
  }
}

/** A partner's team income. */
export class UserPerfSunAmount {
  sunIncome?: number;
  regionalAgentPer?: number;
  userPerfAmount?: UserPerfAmount;

  constructor(fields: Fields<UserPerfSunAmount> = {}) {
    assignGiven(this, fields);
  }
}
