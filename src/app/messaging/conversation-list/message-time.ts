const pad = (n: number) => String(n).padStart(2, '0');

/**
 * "yyyy-MM-dd HH:mm:ss" in the device's time zone for a time in ms since 1970 (a number or digits);
 * "" for 0, a missing time or anything that is no time, so a bad record shows no time instead of
 * breaking its row.
 */
export function formatMessageTime(time: unknown): string {
  let ms: number;
  if (typeof time === 'number') ms = time;
  else if (typeof time === 'string' && /^\d+$/.test(time.trim())) ms = Number(time.trim());
  else return '';
  if (!Number.isFinite(ms) || ms === 0) return '';
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return '';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}
