import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import updateLocale from 'dayjs/plugin/updateLocale';

/**
 * The short relative times of the whole app ("now", "5 m", "1 h", "3 d", "4 mth", "1 y").
 * The one-unit forms are given literally: with "%d m" the library prints "60 m" for a
 * minute, since it fills the single form with the unit count of the next threshold.
 */
export const shortRelativeTimes = {
  future: '%s',
  past: '%s',
  s: 'now',
  m: '1 m',
  mm: '%d m',
  h: '1 h',
  hh: '%d h',
  d: '1 d',
  dd: '%d d',
  M: '1 mth',
  MM: '%d mth',
  y: '1 y',
  yy: '%d y',
} as const;

let installed = false;

/** Replaces the "en" relative-time texts once, for every later caller. */
export function installRelativeTimes(): void {
  if (installed) return;
  installed = true;
  dayjs.extend(relativeTime);
  dayjs.extend(updateLocale);
  dayjs.updateLocale('en', { relativeTime: shortRelativeTimes });
}

// The server's times: UTC in ISO form, which the library too reads with the Date parser.
const ISO_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d(?::\d\d(?:\.\d+)?)?Z$/;

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// The library's own offset rounding, used by its day difference.
const offsetOf = (date: Date) => -Math.round(date.getTimezoneOffset() / 15) * 15;

const counted = (form: string, count: number) => form.replace('%d', String(count));

/**
 * The library's steps and thresholds up to days, done on one difference: a row of the
 * room list draws its time without building dates for every unit. Beyond 25 days the
 * months' lengths count, and the library answers.
 */
function recentAgo(then: Date, now: Date): string | undefined {
  const diff = then.getTime() - now.getTime();
  const seconds = Math.round(Math.abs(diff / SECOND));
  if (seconds <= 44) return shortRelativeTimes.s;
  if (seconds <= 89) return shortRelativeTimes.m;
  const minutes = Math.round(Math.abs(diff / MINUTE));
  if (minutes <= 44)
    return minutes <= 1 ? shortRelativeTimes.m : counted(shortRelativeTimes.mm, minutes);
  if (minutes <= 89) return shortRelativeTimes.h;
  const hours = Math.round(Math.abs(diff / HOUR));
  if (hours <= 21) return hours <= 1 ? shortRelativeTimes.h : counted(shortRelativeTimes.hh, hours);
  if (hours <= 35) return shortRelativeTimes.d;
  const zoneDelta = (offsetOf(now) - offsetOf(then)) * MINUTE;
  const days = Math.round(Math.abs((diff - zoneDelta) / DAY));
  if (days <= 25) return days <= 1 ? shortRelativeTimes.d : counted(shortRelativeTimes.dd, days);
  return undefined;
}

/** How long ago `time` was, without a suffix; the empty text for no time or no date. */
export function timeAgo(time: unknown): string {
  if (typeof time === 'string' && ISO_UTC.test(time)) {
    const then = new Date(time);
    if (Number.isNaN(then.getTime())) return '';
    const recent = recentAgo(then, new Date());
    if (recent !== undefined) return recent;
  }
  if (typeof time !== 'string' && typeof time !== 'number' && !(time instanceof Date)) return '';
  installRelativeTimes();
  const when = dayjs(time);
  return when.isValid() ? when.fromNow(true) : '';
}
