import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

// A day without a time ("2019-05-03"), or a time stamp at midnight UTC exactly, names a
// calendar day. Read through the platform's date parser it becomes midnight UTC, which is
// the evening before west of UTC; so such texts are read by their date parts, as local days.
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const MIDNIGHT_UTC = /^(\d{4})-(\d{2})-(\d{2})T00:00(?::00(?:\.0+)?)?(?:Z|[+-]00:?00)$/;

function localDay(year: string, month: string, day: string): Dayjs | undefined {
  const read = dayjs(`${year}-${month}-${day}`, 'YYYY-MM-DD', true);
  return read.isValid() ? read : undefined;
}

/**
 * A received date for showing: a calendar day as that same day in every time zone, any
 * other time stamp in local time. Undefined for a text that is no date.
 */
export function readShownDate(value: unknown): Dayjs | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const day = DAY_TEXT.exec(text) ?? MIDNIGHT_UTC.exec(text);
  if (day) return localDay(day[1], day[2], day[3]);
  // Only full ISO 8601 time stamps; anything else is no date rather than a guess.
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(text)) return undefined;
  const read = dayjs(text);
  return read.isValid() ? read : undefined;
}

/** A birth date as the server or a form gives it: "YYYY-MM-DD", "DD/MM/YYYY" or a day stamp. */
export function readBirthDate(value: unknown): Dayjs | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const day = DAY_TEXT.exec(text) ?? MIDNIGHT_UTC.exec(text);
  if (day) return localDay(day[1], day[2], day[3]);
  const read = dayjs(text, 'DD/MM/YYYY', true);
  return read.isValid() ? read : undefined;
}

/**
 * A day chosen on this device as a calendar day on the wire: that day at midnight UTC, so
 * it names the same day in every time zone ("2026-03-05T00:00:00.000Z" for 5 March).
 */
export function calendarDayStamp(day: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00.000Z`;
}
