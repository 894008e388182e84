import dayjs, { type Dayjs } from 'dayjs';
import { calendarDayStamp, datePatterns, dateText, readShownDate } from '../../components/dates';

/** A travel day as the form holds it: unset, a day chosen here, or the plan's own text. */
export type HeldDay = '' | Date | string;

/** Both held forms read as the calendar day they name (a chosen day is local midnight). */
export function readHeldDay(value: HeldDay | null | undefined): Dayjs | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : dayjs(value);
  return readShownDate(value);
}

/** The form's field text: "DD/MM/YYYY", or "" while unset. */
export function formDayText(value: HeldDay): string {
  return dateText(readHeldDay(value), datePatterns.fieldDay);
}

/** Where both date choosers open: the held first day, else 1 January 1980. */
export function chooserStart(startDate: HeldDay): Date {
  return readHeldDay(startDate)?.toDate() ?? new Date(1980, 0, 1);
}

/** A day chosen here goes as that calendar day; the plan's own text goes back unchanged. */
export function sentDay(value: HeldDay): string {
  return value instanceof Date ? calendarDayStamp(value) : value;
}

/** The card's line: "3 May, 2018 - 10 May, 2018". */
export function cardDatesText(start: unknown, end: unknown): string {
  const text = (value: unknown) => dateText(readShownDate(value), datePatterns.travelCardDay);
  return `${text(start)} - ${text(end)}`;
}
