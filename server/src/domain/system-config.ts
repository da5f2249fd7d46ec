/**
 * The service's prices and fees in yuan, with the share ratios that travel beside them. The app reads
 * its prices from here only, and every paid record is matched against these amounts.
 */
export interface SystemConfigRecord {
  id: string;
  name: string;
  pause: boolean;
  logoTargetId: string;
  serviceAmount: number;
  /**
   * Yuan, the unit of PayRecord.money, whereas activity fees and gift prices are counted in coins
   * and cannot be compared with these amounts directly.
   */
  vipMonthVipAmount: number;
  vipQuarterVipAmount: number;
  vipYearVipAmount: number;
  pullSixAmount: number;
  pullYearAmount: number;
  pullYearUnlimitedAmount: number;
  standing0ReferralFee: number;
  standing1ReferralFee: number;
  /**
   * Ratios are fractions of one, so the default 0.4 means 40 percent; standing 0 has a fee but no
   * ratio pair.
   */
  standing1DirectFeeRatio: number;
  standing1AlternateFeeRatio: number;
  standing2ReferralFee: number;
  standing2DirectFeeRatio: number;
  standing2AlternateFeeRatio: number;
  /**
   * Not the sum of the six type 2 ratios below: it defaults to 0.4, while they add up to 1 (0.1 +
   * 0.3 + 0.4 + 0.1 + 0.05 + 0.05). Changing one of them breaks that sum unless another makes up
   * for it.
   */
  settlementType2TotalRatio: number;
  settlementType2Standing0Ratio: number;
  settlementType2Standing1Ratio: number;
  settlementType2Standing2Ratio: number;
  settlementType2AlternateRatio: number;
  settlementType2ServiceRatio: number;
  settlementType2ManagerRatio: number;
  /**
   * Unlike the type 2 shares, this pair does not fill up to 1 by default: 0.4 + 0.2 leaves 0.4
   * unassigned here.
   */
  settlementType3DirectRatio: number;
  settlementType3AlternateRatio: number;
  settlementAvgDividend: number;
  testing: boolean;
  dynamicTesting: boolean;
}

/** The configuration of a fresh start. */
export function defaultSystemConfig(): SystemConfigRecord {
  // A new object on each call, so edits to one store's prices neither reach another store nor
  // outlast its reset; the seed runs afterwards and may still replace these values.
  return {
    id: '1',
    name: 'Korvane',
    pause: false,
    logoTargetId: '',
    serviceAmount: 0,
    vipMonthVipAmount: 30,
    vipQuarterVipAmount: 68,
    vipYearVipAmount: 198,
    pullSixAmount: 998,
    pullYearAmount: 1998,
    pullYearUnlimitedAmount: 5898,
    standing0ReferralFee: 199,
    standing1ReferralFee: 520,
    standing1DirectFeeRatio: 0.4,
    standing1AlternateFeeRatio: 0.2,
    standing2ReferralFee: 3980,
    standing2DirectFeeRatio: 0.4,
    standing2AlternateFeeRatio: 0.2,
    settlementType2TotalRatio: 0.4,
    settlementType2Standing0Ratio: 0.1,
    settlementType2Standing1Ratio: 0.3,
    settlementType2Standing2Ratio: 0.4,
    settlementType2AlternateRatio: 0.1,
    settlementType2ServiceRatio: 0.05,
    settlementType2ManagerRatio: 0.05,
    settlementType3DirectRatio: 0.4,
    settlementType3AlternateRatio: 0.2,
    settlementAvgDividend: 0.03,
    testing: false,
    dynamicTesting: false,
  };
}
