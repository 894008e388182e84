// The travel and travelers roads over the wire: the current place from the places layer,
// a plan by calendar days, a refusal read as a failure, and the travelers' pages.
import { isFailure } from '../../../src/actions/results';
import { calendarDayStamp } from '../../../src/components/dates';
import { findCurrentPlaces } from '../../../src/platform/places';
import { MAPS_KEY, call, startStandIn, type StandIn } from './harness';

jest.mock('../../../src/core/config', () => require('./harness').configModule());

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.server.close();
});
beforeEach(async () => {
  await standIn.reset();
  // The parentheses are required: a statement that begins with a brace would be parsed as a block
  // and not as a destructuring assignment.
  ({ token } = await standIn.signIn('member@wendra.test'));
});

const places = () => ({ placesBaseURL: standIn.base, googleMapsAPIKey: MAPS_KEY });

describe('the current place', () => {
  test('is the nearest locality of the nearby search at the position', async () => {
    const answer = await findCurrentPlaces(
      { latitude: 51.51, longitude: -0.13 },
      { settings: places() },
    );
    expect(answer).toEqual({ ok: true, places: [{ placeID: 'place-london', name: 'London' }] });
    const [sent] = (await standIn.requests()).filter((r) => r.url.includes('nearbysearch'));
    // The whole URL is compared, so the order of the parameters, latitude before longitude and the
    // unescaped comma between them are all fixed by this test.
    expect(sent.url).toBe(
      `/maps/api/place/nearbysearch/json?type=locality&location=51.51,-0.13&radius=1000&key=${MAPS_KEY}`,
    );
  });

  test('a refused query (no key) is a failure, not an empty place', async () => {
    // The key is overridden after the spread; placed before it, the valid key would win and the
    // query would succeed.
    const answer = await findCurrentPlaces(
      { latitude: 51.51, longitude: -0.13 },
      { settings: { ...places(), googleMapsAPIKey: '' } },
    );
    expect(answer).toMatchObject({ ok: false });
  });
});

describe('the travel plan', () => {
  test('a chosen day goes and comes back as that calendar day', async () => {
    // Months count from zero, so new Date(2027, 2, 5) is 5 March at local midnight. In a zone two
    // hours ahead of UTC that instant is 4 March, 22:00 UTC, so a stamp taken from the UTC date
    // would be a day early. The expected 2027-03-05 holds in every zone only if the local calendar
    // day is used.
    const result = await call(standIn.client, 'publish_travel', {
      token,
      location_id: 'place-berlin',
      startDate: calendarDayStamp(new Date(2027, 2, 5)),
      endDate: calendarDayStamp(new Date(2027, 2, 9)),
    });
    // isFailure reads an entry that has a result field, so the bare answer of the client is
    // wrapped first.
    expect(isFailure({ result })).toBe(false);
    expect(result).toMatchObject({
      status: 200,
      response: {
        start_date: '2027-03-05T00:00:00.000Z',
        end_date: '2027-03-09T00:00:00.000Z',
        location: { google_location_id: 'place-berlin' },
      },
    });
  });

  test('a plan the server refuses reads as a failure', async () => {
    const result = await call(standIn.client, 'publish_travel', {
      token,
      location_id: 'nowhere',
      startDate: '2027-03-05',
      endDate: '2027-03-09',
    });
    expect(result).toMatchObject({ status: 422 });
    expect(isFailure({ result })).toBe(true);
  });
});

describe('the travelers', () => {
  test.each(['male', 'female'])(
    'of London, %s, fill a page of 10 and part of a second',
    async (gender) => {
      // Only the offset varies between the two calls, so the pages continue each other: 0 covers
      // the first ten, 10 starts at the eleventh.
      const page = (offset: number) =>
        call(standIn.client, 'fetch_travelers', {
          token,
          id: 'place-london',
          limit: 10,
          offset,
          gender,
        });
      const first = (await page(0)) as { id: number; gender: string }[];
      const second = (await page(10)) as { id: number; gender: string }[];
      expect(first).toHaveLength(10);
      expect(second.length).toBeGreaterThan(0);
      // Together with the full first page this fixes the seed at 11 to 19 travelers of each gender
      // in London.
      expect(second.length).toBeLessThan(10);
      const ids = [...first, ...second].map((m) => m.id);
      // A set drops repeats, so a member returned on both pages shows as a smaller size: 15 ids
      // with one repeated give a set of 14.
      expect(new Set(ids).size).toBe(ids.length);
      expect([...first, ...second].every((m) => m.gender === gender)).toBe(true);
    },
  );
});
