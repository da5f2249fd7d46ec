import type { SystemConfig } from '../../core/models/system-config';

/** One price card: the period as shown, its price and the price per day. */
export interface PurchaseOption {
  duration: string;
  /** yuan, as the configuration gives it */
  cost: number;
  /** cost divided by the period's days, with exactly two decimals */
  costPerDay: string;
  /** what a matchmaking option includes */
  des?: string;
}

export function costPerDay(cost: number, days: number): string {
  return (cost / days).toFixed(2);
}

function option(duration: string, cost: number, days: number, des?: string): PurchaseOption {
  return des === undefined ? { duration, cost, costPerDay: costPerDay(cost, days) } : { duration, cost, costPerDay: costPerDay(cost, days), des };
}

/** The VIP cards, month, quarter and year. */
export function vipOptions(config: SystemConfig): PurchaseOption[] {
  return [
    option('1个月', config.vipMonthVipAmount, 30),
    option('3个月', config.vipQuarterVipAmount, 90),
    option('1年', config.vipYearVipAmount, 365),
  ];
}

/** The manual-matchmaking cards; six months are counted as 181 days. */
export function pullOptions(config: SystemConfig): PurchaseOption[] {
  return [
    option('6个月', config.pullSixAmount, 181, '专属红娘牵线2次'),
    option('12个月', config.pullYearAmount, 365, '专属红娘牵线5次'),
    option('12个月', config.pullYearUnlimitedAmount, 365, '专属红娘牵线不限次'),
  ];
}
