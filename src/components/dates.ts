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
 * Every pattern a date is shown or sent in, named by its use. Each screen keeps its own
 * pattern; they live here so that one reader sees them side by side.
 */
export const datePatterns = {
  /** A form's date field: "05/03/2026". */
  fieldDay: 'DD/MM/YYYY',
  /** A form's time field, 24-hour: "14:05". */
  fieldTime: 'HH:mm',
  /** A birth date or an event's day on the wire: "2026-3-05". */
  sentDay: 'YYYY-M-DD',
  /** A day in ISO order, as a calendar day stamp begins: "2026-03-05". */
  inputDay: 'YYYY-MM-DD',
  /** An event row's date: "05/03/26". */
  eventRowDay: 'DD/MM/YY',
  /** An event's details and its published page: "05 Mar 2026". */
  eventLongDay: 'DD MMM YYYY',
  /** An event's time: the 24-hour hour without a leading zero and a marker ("14:15 PM"). */
  eventTime: 'H:mm A',
  /** A travel card's ends: "3 May, 2018". */
  travelCardDay: 'D MMMM, YYYY',
  /** A travel caption's ends: "3", "3 May", "3 May 2019". */
  captionDay: 'D',
  captionDayMonth: 'D MMM',
  captionFullDay: 'D MMM YYYY',
  /** A chat message's time, in the device's locale. */
  messageTime: 'LT',
};

/** A date in one of the patterns above; "" while there is none. */
export function dateText(date: Date | Dayjs | null | undefined, pattern: string): string {
  return date ? dayjs(date).format(pattern) : '';
}

/**
 * A day chosen on this device as a calendar day on the wire: that day at midnight UTC, so
 * it names the same day in every time zone ("2026-03-05T00:00:00.000Z" for 5 March).
 */
export function calendarDayStamp(day: Date): string {
  return `${dateText(day, datePatterns.inputDay)}T00:00:00.000Z`;
}
