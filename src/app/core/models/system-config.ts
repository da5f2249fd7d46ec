import { assignGiven, type Fields } from './fields';

/**
 * The server's prices, fees and ratios. Pages show these defaults until the server's answer replaces
 * the record; amounts are yuan.
 */
export class SystemConfig {
  id?: string;
  name?: string;
  pause = false;
  logoTargetId?: string;
  serviceAmount?: number;
  vipMonthVipAmount = 10;
  vipQuarterVipAmount = 30;
  vipYearVipAmount = 100;
  pullSixAmount = 998;
  pullYearAmount = 1998;
  pullYearUnlimitedAmount = 5898;
  /** The price of partner level 0; only in the server's answer. */
  standing0ReferralFee?: number;
  standing1ReferralFee = 520;
  standing1DirectFeeRatio = 0.4;
  standing1AlternateFeeRatio = 0.2;
  standing2ReferralFee = 3980;
  standing2DirectFeeRatio = 0.4;
  standing2AlternateFeeRatio = 0.2;
  settlementType2TotalRatio = 0.4;
  settlementType2Standing0Ratio = 0.1;
  settlementType2Standing1Ratio = 0.3;
  settlementType2Standing2Ratio = 0.4;
  settlementType2AlternateRatio = 0.1;
  settlementType2ServiceRatio = 0.05;
  settlementType2ManagerRatio = 0.05;
  settlementType3DirectRatio = 0.4;
  settlementType3AlternateRatio = 0.2;
  settlementAvgDividend = 0.03;
  testing = false;
  dynamicTesting = false;

  constructor(fields: Fields<SystemConfig> = {}) {
    assignGiven(this, fields);
  }
}
