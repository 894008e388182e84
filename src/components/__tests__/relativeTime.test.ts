/*
 * Compares `timeAgo` with dayjs's own `fromNow` at ages around its rounding thresholds. The short
 * texts must be installed and the clock fixed at `NOW` first, as both sides measure from the
 * current time.
 */
import dayjs from 'dayjs';
import { installRelativeTimes, timeAgo } from '../relativeTime';

const NOW = Date.parse('2026-03-29T12:00:00.000Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Ages at and around every threshold of the short texts, up to past the point where months count.
const ages = [
  0,
  44 * SECOND,
  45 * SECOND,
  89 * SECOND,
  90 * SECOND,
  44 * MINUTE + 29 * SECOND,
  44 * MINUTE + 30 * SECOND,
  89 * MINUTE + 29 * SECOND,
  90 * MINUTE,
  21 * HOUR + 29 * MINUTE,
  21 * HOUR + 30 * MINUTE,
  35 * HOUR + 29 * MINUTE,
  35 * HOUR + 30 * MINUTE,
  2 * DAY,
  25 * DAY + 11 * HOUR,
  25 * DAY + 13 * HOUR,
  40 * DAY,
  200 * DAY,
  800 * DAY,
];

describe('timeAgo', () => {
  beforeAll(() => {
    installRelativeTimes();
    jest.useFakeTimers({ now: NOW });
  });
  afterAll(() => jest.useRealTimers());

  it("gives the library's short texts for the server's times, to the threshold", () => {
    for (const age of ages) {
      // Each age is tried with and without milliseconds in the time text.
      for (const format of [
        (ms: number) => new Date(ms).toISOString(),
        (ms: number) => new Date(ms).toISOString().slice(0, 19) + 'Z',
      ]) {
        const time = format(NOW - age);
        // The age stands in both arrays so that a failure shows which one broke.
        expect([age, timeAgo(time)]).toEqual([age, dayjs(time).fromNow(true)]);
      }
    }
  });

  // A day and a half is 36 hours, past the 35.5-hour threshold, hence "2 d". Unreadable or missing
  // times give an empty text.
  it.each([
    ["the server's form", '2026-03-29T11:58:00.000Z', '2 m'],
    ['a day and a half', '2026-03-28T00:00:00.000Z', '2 d'],
    ['months back', '2025-12-01T00:00:00.000Z', '4 mth'],
    ['a number', NOW - 3 * HOUR, '3 h'],
    ['no date', 'not a date', ''],
    ['nothing', undefined, ''],
  ])('reads %s', (_, time, text) => {
    expect(timeAgo(time)).toEqual(text);
  });
});
