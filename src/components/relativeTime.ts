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

/** How long ago `time` was, without a suffix; the empty text for no time or no date. */
export function timeAgo(time: unknown): string {
  if (typeof time !== 'string' && typeof time !== 'number' && !(time instanceof Date)) return '';
  installRelativeTimes();
  const when = dayjs(time);
  return when.isValid() ? when.fromNow(true) : '';
}
