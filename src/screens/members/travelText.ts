import type { Dayjs } from 'dayjs';
import dayjs from 'dayjs';
import { datePatterns, readShownDate } from '../../components/dates';
import type { TravelRecord } from '../../store/slices/helpers';

/**
 * A travel plan in one line: "3-10 May, Oslo", "28 Dec 2019-5 Jan 2020, Oslo". The year is
 * left out where it is this year's and both ends share it.
 */
export function travelCaptionText(travel: TravelRecord, today: Dayjs = dayjs()): string {
  const start = readShownDate(travel.start_date);
  const end = readShownDate(travel.end_date);
  const city = travel.location?.city ?? '';
  if (!start || !end) return city;
  const sameYear = start.year() === end.year();
  const sameMonth = sameYear && start.format('MMM') === end.format('MMM');
  const { captionDay, captionDayMonth, captionFullDay } = datePatterns;
  const startPattern = sameMonth ? captionDay : sameYear ? captionDayMonth : captionFullDay;
  const endPattern = sameYear && end.year() === today.year() ? captionDayMonth : captionFullDay;
  return `${start.format(startPattern)}-${end.format(endPattern)}, ${city}`;
}
