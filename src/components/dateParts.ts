// The parts a day or a time of day is chosen by in the browser, always in the same order
// (day, month, year; hour, minutes, AM/PM), and the values each part offers.

export type DatePart = 'day' | 'month' | 'year';
export type TimePart = 'hour' | 'minute' | 'meridiem';
export type ChooserPart = DatePart | TimePart;

export interface PartOption {
  value: number;
  label: string;
}

export interface DayLimits {
  minimumDate?: Date;
  maximumDate?: Date;
}

export const DATE_PARTS: readonly DatePart[] = ['day', 'month', 'year'];
export const TIME_PARTS: readonly TimePart[] = ['hour', 'minute', 'meridiem'];

/** How the parts are named after the field's label: "Date of Birth day". */
export const PART_NAMES: Readonly<Record<ChooserPart, string>> = {
  day: 'day',
  month: 'month',
  year: 'year',
  hour: 'hour',
  minute: 'minutes',
  meridiem: 'AM/PM',
};

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// Without a limit, the years offered reach this far either side of this year.
const YEARS_AROUND = 100;

const daysIn = (year: number, month: number) => {
  const last = new Date(2000, 0, 1);
  last.setFullYear(year, month + 1, 0);
  return last.getDate();
};

/** A day as one comparable number, whatever its time of day. */
const dayKey = (year: number, month: number, day: number) => year * 10000 + month * 100 + day;
const keyOf = (date: Date) => dayKey(date.getFullYear(), date.getMonth(), date.getDate());

const inLimits = (key: number, { minimumDate, maximumDate }: DayLimits) =>
  (!minimumDate || key >= keyOf(minimumDate)) && (!maximumDate || key <= keyOf(maximumDate));

/** `date` moved to another day, keeping its time of day. */
function onDay(date: Date, year: number, month: number, day: number): Date {
  const moved = new Date(date.getTime());
  // setFullYear, since the Date constructor reads the years 0 to 99 as 1900 to 1999.
  moved.setFullYear(year, month, day);
  return moved;
}

/** The day brought inside the limits: a day before the earliest becomes the earliest. */
export function clampDay(date: Date, limits: DayLimits): Date {
  const { minimumDate, maximumDate } = limits;
  const key = keyOf(date);
  const limit =
    minimumDate && key < keyOf(minimumDate)
      ? minimumDate
      : maximumDate && key > keyOf(maximumDate)
        ? maximumDate
        : null;
  return limit ? onDay(date, limit.getFullYear(), limit.getMonth(), limit.getDate()) : date;
}

function yearRange(date: Date, { minimumDate, maximumDate }: DayLimits): [number, number] {
  const now = new Date().getFullYear();
  const shown = date.getFullYear();
  return [
    minimumDate?.getFullYear() ?? Math.min(shown, now - YEARS_AROUND),
    maximumDate?.getFullYear() ?? Math.max(shown, now + YEARS_AROUND),
  ];
}

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The values a part offers around `date`: only whole days inside the limits. */
export function partOptions(part: ChooserPart, date: Date, limits: DayLimits = {}): PartOption[] {
  const year = date.getFullYear();
  const month = date.getMonth();
  switch (part) {
    case 'day':
      return range(1, daysIn(year, month))
        .filter((day) => inLimits(dayKey(year, month, day), limits))
        .map((day) => ({ value: day, label: String(day) }));
    case 'month':
      return range(0, 11)
        .filter(
          (m) =>
            inLimits(dayKey(year, m, daysIn(year, m)), { minimumDate: limits.minimumDate }) &&
            inLimits(dayKey(year, m, 1), { maximumDate: limits.maximumDate }),
        )
        .map((m) => ({ value: m, label: MONTHS[m] }));
    case 'year': {
      const [from, to] = yearRange(date, limits);
      return range(from, to).map((y) => ({ value: y, label: String(y) }));
    }
    case 'hour':
      return range(1, 12).map((hour) => ({ value: hour, label: String(hour) }));
    case 'minute':
      return range(0, 59).map((minute) => ({ value: minute, label: twoDigits(minute) }));
    case 'meridiem':
      return [
        { value: 0, label: 'AM' },
        { value: 1, label: 'PM' },
      ];
  }
}

/** The value a part shows for `date`: the hour on a 12-hour face, 0 or 1 for AM or PM. */
export function partValue(part: ChooserPart, date: Date): number {
  switch (part) {
    case 'day':
      return date.getDate();
    case 'month':
      return date.getMonth();
    case 'year':
      return date.getFullYear();
    case 'hour':
      return date.getHours() % 12 || 12;
    case 'minute':
      return date.getMinutes();
    case 'meridiem':
      return date.getHours() < 12 ? 0 : 1;
  }
}

/**
 * `date` with one part set. A day the new month lacks becomes that month's last (31 March
 * to February gives its 28th or 29th), and the result stays inside the limits; a time
 * keeps its day.
 */
export function withPart(
  date: Date,
  part: ChooserPart,
  value: number,
  limits: DayLimits = {},
): Date {
  const year = date.getFullYear();
  const month = date.getMonth();
  const day = date.getDate();
  const fitted = (y: number, m: number) =>
    clampDay(onDay(date, y, m, Math.min(day, daysIn(y, m))), limits);
  const time = new Date(date.getTime());
  const hour12 = partValue('hour', date) % 12;
  const pm = partValue('meridiem', date);
  switch (part) {
    case 'day':
      return clampDay(onDay(date, year, month, Math.min(value, daysIn(year, month))), limits);
    case 'month':
      return fitted(year, value);
    case 'year':
      return fitted(value, month);
    case 'hour':
      time.setHours((value % 12) + pm * 12);
      return time;
    case 'minute':
      time.setMinutes(value);
      return time;
    case 'meridiem':
      time.setHours(hour12 + value * 12);
      return time;
  }
}
