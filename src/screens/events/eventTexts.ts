import dayjs, { type Dayjs } from 'dayjs';
import { datePatterns, dateText } from '../../components/dates';
import type { EventRecord } from '../../store/slices/helpers';

/** An event's date-time text in local time; undefined for a text that is no date. */
export function eventMoment(date: unknown): Dayjs | undefined {
  if (typeof date !== 'string' || date.trim() === '') return undefined;
  const read = dayjs(date);
  return read.isValid() ? read : undefined;
}

/** "$ " and the price as received for a paid event; the free text otherwise. */
export function priceText(event: EventRecord, freeText: 'Free' | 'FREE'): string {
  return event.fee_required === true ? `$ ${String(event.price ?? '')}` : freeText;
}

const shown = (pattern: string) => (date: unknown) => eventMoment(date)?.format(pattern) ?? '';

/** The list row's date: "DD/MM/YY". */
export const rowDateText = shown(datePatterns.eventRowDay);
/** The details' and the published page's date: "DD MMM YYYY". */
export const longDateText = shown(datePatterns.eventLongDay);
/** The details' time: the 24-hour hour without a leading zero and a marker ("14:15 PM"). */
export const timeText = shown(datePatterns.eventTime);

/** The form's date on the wire: "YYYY-M-DD HH:mm", local time, no zone. */
export function sentEventDate(day: Date, time: Date): string {
  return `${dateText(day, datePatterns.sentDay)} ${dateText(time, datePatterns.fieldTime)}`;
}
