/*
 * Checks the texts made from dates for fields and requests, down to padding: `sentDay` leaves the
 * month bare but pads the day, and a null date gives an empty text.
 */
import { calendarDayStamp, datePatterns, dateText } from '../dates';

describe('dateText', () => {
  const early = new Date(2000, 0, 1, 9, 5);
  early.setFullYear(987);
  it.each([
    [new Date(2026, 2, 5, 14, 5), datePatterns.fieldDay, '05/03/2026'],
    [new Date(2026, 2, 5, 14, 5), datePatterns.fieldTime, '14:05'],
    [new Date(2026, 2, 5, 9, 5), datePatterns.fieldTime, '09:05'],
    [new Date(2026, 2, 5), datePatterns.sentDay, '2026-3-05'],
    [new Date(2026, 11, 25), datePatterns.sentDay, '2026-12-25'],
    [early, datePatterns.inputDay, '0987-01-01'],
    [null, datePatterns.fieldDay, ''],
  ])('%s in %s is "%s"', (date, pattern, text) => {
    expect(dateText(date, pattern)).toBe(text);
  });
});

describe('calendarDayStamp', () => {
  it('names the chosen local day at midnight UTC, the year in four digits', () => {
    // Built in 2000 and then moved, because the Date constructor would turn a year of 45 into
    // 1945.
    const early = new Date(2000, 6, 9, 23, 30);
    early.setFullYear(45);
    expect(calendarDayStamp(new Date(2026, 2, 5, 23, 59))).toBe('2026-03-05T00:00:00.000Z');
    expect(calendarDayStamp(early)).toBe('0045-07-09T00:00:00.000Z');
  });
});
