const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

const RELATIVE_UNITS: ReadonlyArray<readonly [label: string, ms: number]> = [
  ['年', 365 * DAY_MS],
  ['个月', 30 * DAY_MS],
  ['天', DAY_MS],
  ['小时', HOUR_MS],
  ['分钟', MINUTE_MS],
];

/** "3天前" and the like for a time in ms since 1970; "刚刚" under a minute or in the future; "" without a time. */
export function getRelativeTime(time: number | null | undefined, now: number = Date.now()): string {
  if (!time) {
    return '';
  }
  const passed = now - time;
  for (const [label, ms] of RELATIVE_UNITS) {
    const count = Math.floor(passed / ms);
    if (count > 0) {
      return `${count}${label}前`;
    }
  }
  return '刚刚';
}

/** "1天2小时3分钟4秒" left until the deadline (ms since 1970); "已截止" once it has passed or without one. */
export function formatCountdown(deadline: number | null | undefined, now: number = Date.now()): string {
  if (!deadline) {
    return '已截止';
  }
  const left = deadline - now;
  if (left <= 0) {
    return '已截止';
  }
  const days = Math.floor(left / DAY_MS);
  const hours = Math.floor((left % DAY_MS) / HOUR_MS);
  const minutes = Math.floor((left % HOUR_MS) / MINUTE_MS);
  const seconds = Math.floor((left % MINUTE_MS) / 1000);
  return `${days}天${hours}小时${minutes}分钟${seconds}秒`;
}
