/*
 * Checks the date arithmetic behind a chooser that changes one part at a time. `withPart` applies
 * a chosen value and must return a real date inside the limits, `partOptions` lists what may be
 * chosen, and `partValue` links a date to one of those options. Limits are optional throughout;
 * where a test gives none, only the calendar restricts the choice.
 */
import { clampDay, partOptions, partValue, withPart, type ChooserPart } from '../dateParts';

const BIRTH = { minimumDate: new Date(1910, 0, 1), maximumDate: new Date(2008, 0, 1) };
/**
 * Adds one to the month, so expected results read as calendar dates while the values passed in
 * keep JavaScript's count from zero.
 */
const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];
const labels = (part: ChooserPart, date: Date, limits = {}) =>
  partOptions(part, date, limits).map((option) => option.label);

describe('choosing a day part by part', () => {
  // Month values count from zero: 3 is April, so 31 March becomes 30 April instead of spilling
  // into May. The year 50 must stay 50, though the Date constructor would read it as 1950. Limits
  // apply last: 31 December moved to 2008 lands past the maximum and comes back to 1 January 2008.
  test.each<[string, Date, ChooserPart, number, number[], object?]>([
    ['a day', new Date(1990, 2, 5), 'day', 17, [1990, 3, 17]],
    ['a month the day fits', new Date(1990, 2, 5), 'month', 10, [1990, 11, 5]],
    ['the 31st to a month of 30 days', new Date(1990, 2, 31), 'month', 3, [1990, 4, 30]],
    ['29 February to a year without it', new Date(1992, 1, 29), 'year', 1993, [1993, 2, 28]],
    ['a year below 100', new Date(1990, 5, 15), 'year', 50, [50, 6, 15]],
    ['a year past the latest day', new Date(1990, 11, 31), 'year', 2008, [2008, 1, 1], BIRTH],
    [
      'a month before the earliest day',
      new Date(1910, 5, 9),
      'month',
      0,
      [1910, 1, 15],
      { minimumDate: new Date(1910, 0, 15) },
    ],
  ])('%s', (_case, from, part, value, expected, limits = {}) => {
    expect(day(withPart(from, part, value, limits))).toEqual(expected);
  });

  test('a day keeps its time of day, and a time its day', () => {
    const at = new Date(2018, 2, 5, 14, 30);
    expect(withPart(at, 'month', 6)).toEqual(new Date(2018, 6, 5, 14, 30));
    // The hour is read on the face that shows: at 14:30 the half is PM, so 9 means 21:30.
    expect(withPart(at, 'hour', 9)).toEqual(new Date(2018, 2, 5, 21, 30));
  });

  test('only days inside the limits are offered', () => {
    expect(labels('day', new Date(1992, 1, 10))).toHaveLength(29);
    // The maximum is 1 January 2008, so in that year only one month and in that month only one day
    // remain; 1910 to 2008 inclusive makes 99 years.
    expect(labels('day', new Date(2008, 0, 1), BIRTH)).toEqual(['1']);
    expect(labels('month', new Date(2008, 0, 1), BIRTH)).toEqual(['January']);
    expect(labels('month', new Date(1990, 0, 1), BIRTH)).toHaveLength(12);
    const years = labels('year', new Date(1980, 0, 1), BIRTH);
    expect([years[0], years.at(-1), years.length]).toEqual(['1910', '2008', 99]);
    // Without limits the years reach around this one, and always hold the shown one.
    const around = labels('year', new Date(1850, 0, 1));
    expect(around[0]).toBe('1850');
    expect(around).toContain(String(new Date().getFullYear() + 50));
  });

  test('a day outside the limits is brought to the nearest limit', () => {
    expect(day(clampDay(new Date(2015, 5, 5), BIRTH))).toEqual([2008, 1, 1]);
    expect(day(clampDay(new Date(1900, 5, 5), BIRTH))).toEqual([1910, 1, 1]);
    expect(day(clampDay(new Date(1990, 5, 5), BIRTH))).toEqual([1990, 6, 5]);
  });
});

describe('choosing a time on a 12-hour face', () => {
  test.each<[number, number, string, string]>([
    [0, 5, '12', 'AM'],
    [9, 0, '9', 'AM'],
    [12, 0, '12', 'PM'],
    [14, 0, '2', 'PM'],
    [23, 59, '11', 'PM'],
  ])('%i:%i shows as %s %s', (hours, minutes, hour, meridiem) => {
    const at = new Date(2018, 2, 5, hours, minutes);
    // Finds the label through the value, so a `partValue` missing from the offered options gives
    // undefined and fails.
    const label = (part: ChooserPart) =>
      partOptions(part, at).find((option) => option.value === partValue(part, at))?.label;
    expect([label('hour'), label('minute'), label('meridiem')]).toEqual([
      hour,
      String(minutes).padStart(2, '0'),
      meridiem,
    ]);
  });

  // For the half of the day, 0 is AM and 1 is PM. Hour 12 counts as zero within its half: 12 + 0
  // is noon, 0 + 0 is midnight.
  test.each<[string, number, ChooserPart, number, number]>([
    ['12 on the PM face is noon', 14, 'hour', 12, 12],
    ['12 on the AM face is midnight', 2, 'hour', 12, 0],
    ['PM to AM', 14, 'meridiem', 0, 2],
    ['AM to PM', 0, 'meridiem', 1, 12],
  ])('%s', (_case, hours, part, value, expected) => {
    const at = new Date(2018, 2, 5, hours, 30);
    expect(withPart(at, part, value).getHours()).toBe(expected);
  });
});
