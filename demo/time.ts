/** Date texts in the forms the statistics API uses. All inputs are milliseconds since the epoch. */

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** Offset of the competition's venues from UTC, in minutes. */
export const VENUE_OFFSET_MINUTES = 600;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** Midnight UTC at the start of the instant's UTC day. */
export const utcDayStart = (ms: number): number => Math.floor(ms / DAY) * DAY;

/** "2019-03-30T02:40:00Z" */
export function isoUtc(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}Z`
  );
}

/** "2019-03-30T12:40:00+10:00": the instant on the clock of a place `offsetMinutes` ahead of UTC. */
export function isoWithOffset(ms: number, offsetMinutes = VENUE_OFFSET_MINUTES): string {
  const d = new Date(ms + offsetMinutes * MINUTE);
  const sign = offsetMinutes >= 0 ? '+' : '-';
  const abs = Math.abs(offsetMinutes);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}

/** "Sat, 30 Mar 2019 12:40:00 +1000" */
export function rfc2822(ms: number, offsetMinutes = VENUE_OFFSET_MINUTES): string {
  const d = new Date(ms + offsetMinutes * MINUTE);
  const sign = offsetMinutes >= 0 ? '+' : '-';
  const abs = Math.abs(offsetMinutes);
  return (
    `${DAY_NAMES[d.getUTCDay()]}, ${pad(d.getUTCDate())} ${MONTH_NAMES[d.getUTCMonth()]} ` +
    `${d.getUTCFullYear()} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())} ` +
    `${sign}${pad(Math.floor(abs / 60))}${pad(abs % 60)}`
  );
}

/** "30/03/2019" (the UTC calendar date). */
export function ddmmyyyy(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

/** "Sat 30 Mar" on the venue's clock. */
export function shortDay(ms: number, offsetMinutes = VENUE_OFFSET_MINUTES): string {
  const d = new Date(ms + offsetMinutes * MINUTE);
  return `${DAY_NAMES[d.getUTCDay()]} ${d.getUTCDate()} ${MONTH_NAMES[d.getUTCMonth()]}`;
}

/** Reads an ISO 8601 instant; null when it cannot be read. */
export function parseInstant(text: string | null | undefined): number | null {
  if (!text) return null;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : null;
}
