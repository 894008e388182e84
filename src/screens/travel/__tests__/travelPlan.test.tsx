/*
 * Tests the travel day helpers and then the MY TRAVELS tab through the whole `TravelingScreen`.
 * The screen runs on a test store, with the API, navigation, alerts, geolocation, date picker and
 * places modal replaced. A UI test usually renders, presses, flushes so that the request goes out,
 * checks its parameters, and then hands in an answer to see what the store and the screen make of
 * it.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeAlerts, resetPlatformFakes } from '../../../../test/support/fakes';
import { GENERIC_FAILURE_TEXT } from '../../../actions';
import {
  answer,
  flush,
  makeStore,
  renderScreen,
  requestsOf,
  resetKit,
  type TestStore,
} from '../../accounts/__tests__/screenKit';
import { TRAVEL_CHECK_TEXT } from '../TravelForm';
import { cardDatesText, chooserStart, formDayText, sentDay } from '../travelDates';
import { TravelingScreen } from '../TravelingScreen';

// Jest lifts these mock calls above the imports, so each factory loads what it needs with its own
// `require`.
jest.mock('../../../api', () => require('../../accounts/__tests__/screenKit').mockApiModule());
jest.mock('../../../app/navigation', () =>
  require('../../accounts/__tests__/screenKit').mockNavigation(),
);
// The screens get the same `fakeAlerts` object that the tests import, which lets a test read the
// open alerts and press their buttons.
jest.mock('../../../platform/alerts', () => require('../../../../test/support/fakes').fakeAlerts);
// The travelers tab waits for a position that never comes.
jest.mock('../../../platform/geolocation', () => ({
  getCurrentPosition: jest.fn(() => new Promise(() => {})),
}));
// The native picker becomes a plain view that keeps its props, so a test can fire `change` on it
// by test id.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});
/**
 * A mock factory may only refer to outer variables whose names begin with `mock`. It is passed
 * inside a function because the factory can run before this line has set it.
 */
const mockPlace = { address: 'Paris, France', placeID: 'place-paris' };
jest.mock('../../../components/PlacesAutocompleteModal', () =>
  require('../../accounts/__tests__/placesModalStandIn').placesModalStandIn(() => mockPlace),
);

/**
 * The two dates differ in form on purpose of coverage: a bare day and a midnight-UTC stamp pass
 * through the same card, form and update.
 */
const PLAN = {
  id: 41,
  start_date: '2026-03-05',
  end_date: '2026-03-09T00:00:00.000Z',
  location: { city: 'Paris, France', google_location_id: 'place-paris' },
};

// Requests and alerts are held outside the single test, so both are reset before the next one
// counts them.
beforeEach(() => {
  resetKit();
  resetPlatformFakes();
});

/**
 * Returns the store, so a test can check the state behind what it sees.
 */
function show(store: TestStore = makeStore()) {
  renderScreen(TravelingScreen as never, store);
  return store;
}

/** A day in the field's chooser: the wheel moved to it, then "Done". */
function pickDay(testID: string, day?: Date) {
  fireEvent(screen.getByTestId(testID), 'focus');
  if (day) {
    // The wheel exists only after the focus above has opened the chooser.
    fireEvent(screen.getByTestId(`${testID}-chooser-wheel`), 'change', { type: 'set' }, day);
  }
  fireEvent.press(screen.getByText('Done'));
}

/**
 * Months count from 0, so month 2 is March. With `end: false` the last day stays empty and the
 * form is one field short.
 */
function fillForm({ end = true } = {}) {
  fireEvent(screen.getByTestId('travel-destination'), 'focus');
  fireEvent.press(screen.getByTestId('places-pick'));
  pickDay('travel-start-date', new Date(2026, 2, 5));
  if (end) pickDay('travel-end-date', new Date(2026, 2, 9));
}

describe('travel days', () => {
  test.each<[string, string, string]>([
    ['a day text', '2026-03-05', '05/03/2026'],
    ['a midnight-UTC stamp', '2026-03-05T00:00:00.000Z', '05/03/2026'],
    ['nothing', '', ''],
  ])('the form shows %s by its calendar day', (_case, held, shown) => {
    expect(formDayText(held)).toBe(shown);
  });

  // The last row pins that the dates are shown in the order given and not sorted.
  test.each<[string, string, string, string]>([
    ['day texts', '2018-05-03', '2018-05-10', '3 May, 2018 - 10 May, 2018'],
    [
      'stamps',
      '2018-12-28T00:00:00.000Z',
      '2019-01-05T00:00:00.000Z',
      '28 December, 2018 - 5 January, 2019',
    ],
    ['a last day before the first', '2018-05-10', '2018-05-03', '10 May, 2018 - 3 May, 2018'],
  ])('the card shows %s as "D MMMM, YYYY - D MMMM, YYYY"', (_case, start, end, text) => {
    expect(cardDatesText(start, end)).toBe(text);
  });

  test('choosers open at 1 January 1980, or at the held first day; a chosen day is sent as that calendar day', () => {
    expect(chooserStart('')).toEqual(new Date(1980, 0, 1));
    // The stamp becomes local midnight of the day it names, not the moment it marks.
    expect(chooserStart('2026-03-05T00:00:00.000Z')).toEqual(new Date(2026, 2, 5));
    // A picked day goes the other way: local midnight of 5 March becomes midnight UTC of 5 March.
    // A text is passed on as it is.
    expect(sentDay(new Date(2026, 2, 5))).toBe('2026-03-05T00:00:00.000Z');
    expect(sentDay('2026-03-05')).toBe('2026-03-05');
  });

  // A picked day used to go as local midnight: the day before in UTC east of UTC.
  test.each(['Asia/Kolkata', 'America/Los_Angeles'])('in %s no day moves', (zone) => {
    // The zone is set for a fresh Node process, which leaves the zone of this test run alone. In
    // Kolkata, 5:30 ahead of UTC, local midnight of 5 March is 18:30 UTC on 4 March; in Los
    // Angeles, midnight UTC of 5 March is 16:00 on 4 March. So the two zones catch a shift in
    // either direction.
    const out = execFileSync(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'zoneDays.ts')],
      { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
    );
    // The whole output is parsed, so the script may print nothing but this one JSON object.
    expect(JSON.parse(out)).toEqual({
      sent: '2026-03-05T00:00:00.000Z',
      field: '05/03/2026',
      card: '5 March, 2026 - 9 March, 2026',
    });
  });
});

describe('MY TRAVELS', () => {
  test.each([
    ['an empty form', false],
    ['a form without its last day', true],
  ])('"Publish My Travel" on %s alerts and sends nothing', async (_case, filled) => {
    show();
    // The first case leaves every field empty; the second lacks only the last day.
    if (filled) fillForm({ end: false });
    fireEvent.press(screen.getByText('Publish My Travel'));
    await flush();
    expect(fakeAlerts.open.map((a) => a.title)).toEqual([TRAVEL_CHECK_TEXT]);
    expect(requestsOf('publish_travel')).toHaveLength(0);
  });

  test('publishing sends the place id and the calendar days, then shows the card', async () => {
    const store = show();
    fillForm();
    expect(screen.getByTestId('travel-start-date').props.value).toBe('05/03/2026');
    fireEvent.press(screen.getByText('Publish My Travel'));
    await flush();
    // The days were picked as local dates, so this also covers their conversion on the way to the
    // request.
    expect(requestsOf('publish_travel')[0].params).toMatchObject({
      location_id: 'place-paris',
      startDate: '2026-03-05T00:00:00.000Z',
      endDate: '2026-03-09T00:00:00.000Z',
      token: 'member-token',
    });
    // Only this answer puts the plan in the store; until then the form stays on screen.
    await answer('publish_travel', { status: 200, response: PLAN }, 200);
    expect(store.getState().user.travel).toEqual(PLAN);
    expect(screen.getByTestId('travel-card-city')).toHaveTextContent('Paris, France');
    expect(screen.getByTestId('travel-card-dates')).toHaveTextContent(
      '5 March, 2026 - 9 March, 2026',
    );
    expect(fakeAlerts.open).toHaveLength(0);
  });

  // The refusal's body used to become the plan: a card with nothing on it.
  test('a refused publish stores nothing, keeps the input and tells why', async () => {
    const store = show();
    fillForm();
    fireEvent.press(screen.getByText('Publish My Travel'));
    await flush();
    const refusal = { errors: { google_location_id: ['is not a known place'] } };
    await answer('publish_travel', { status: 422, response: refusal }, 422);
    expect(store.getState().user.travel).toBeFalsy();
    // The fields are still there with their values because no plan was stored and the form was
    // never unmounted.
    expect(screen.getByTestId('travel-destination').props.value).toBe('Paris, France');
    expect(screen.getByTestId('travel-end-date').props.value).toBe('09/03/2026');
    // The alert's text is built from the refused field's name and its message:
    // `google_location_id` and "is not a known place".
    expect(fakeAlerts.open.map((a) => a.title)).toEqual([
      'Google location id is not a known place',
    ]);
  });

  test('editing sends the place and the untouched dates back as the server gave them', async () => {
    const store = show(makeStore({ travel: PLAN }));
    expect(screen.getByTestId('travel-card-dates')).toHaveTextContent(
      '5 March, 2026 - 9 March, 2026',
    );
    fireEvent.press(screen.getByText('Edit'));
    expect(store.getState().traveling.present).toBe('edit');
    // The field shows the formatted day, while the request below must carry the text exactly as
    // held, once bare and once as a stamp.
    expect(screen.getByTestId('travel-start-date').props.value).toBe('05/03/2026');
    fireEvent.press(screen.getByText('Save'));
    await flush();
    expect(requestsOf('update_travel')[0].params).toMatchObject({
      id: 41,
      location_id: 'place-paris',
      startDate: '2026-03-05',
      endDate: '2026-03-09T00:00:00.000Z',
    });
    await answer('update_travel', { status: 200, response: PLAN }, 200);
    // The answered update also ends edit mode; without that the panel would keep showing the form
    // although a plan exists.
    expect(store.getState().traveling.present).toBe(false);
    expect(screen.getByTestId('travel-card')).toBeOnTheScreen();
  });

  test('in edit mode with no plan held, "Save" sends nothing', async () => {
    const store = makeStore();
    // Edit mode is set directly in the store, since without a plan there is no card and no "Edit"
    // to press.
    store.dispatch({ type: 'EDIT_ACTION' });
    show(store);
    // All fields are filled, so the check for missing input passes and the missing plan is what
    // stops the request.
    fillForm();
    fireEvent.press(screen.getByText('Save'));
    await flush();
    expect(requestsOf('update_travel')).toHaveLength(0);
  });

  // The columns are the case, the answer's body, its status (null when no response came) and
  // whether the card stays.
  test.each<[string, unknown, number | null, boolean]>([
    ['confirmed', { status: 200, response: { id: 41 } }, 200, false],
    // Used to drop the card whatever came back.
    ['without a connection', { error: { message: 'Network request failed' } }, null, true],
    ['refused', { status: 404, response: { error: 'Not found' } }, 404, true],
    ['refused in a 200', { status: 200, response: { errors: { field: ['is bad'] } } }, 200, true],
  ])('deleting, %s', async (_case, result, status, kept) => {
    const store = show(makeStore({ travel: PLAN }));
    fireEvent.press(screen.getByTestId('travel-delete'));
    expect(fakeAlerts.open[0]).toMatchObject({
      title: 'Are you sure?',
      message: 'You want remove Travel',
    });
    act(() => fakeAlerts.press('OK'));
    await flush();
    // The request is looked up under the name `datete_travel`, spelled this way.
    expect(requestsOf('datete_travel')[0].params).toMatchObject({ id: 41 });
    await answer('datete_travel', result, status);
    expect(Boolean(store.getState().user.travel)).toBe(kept);
    expect(screen.queryByTestId('travel-card') !== null).toBe(kept);
    // Pressing "OK" has closed the question, so only a failure's alert can be open. The field
    // error that came with status 200 is told in its own words, the other two failures with the
    // generic text.
    expect(fakeAlerts.open.map((a) => a.title)).toEqual(
      kept ? [status === 200 ? 'Field is bad' : GENERIC_FAILURE_TEXT] : [],
    );
  });

  // Quick presses used to send a request each: two publishes stored two plans.
  test.each([20, 150, 400])(
    'presses %i ms apart publish once, and "OK" deletes once',
    async (gap) => {
      // Fake timers let the gaps pass at once and exactly; the request stays unanswered during the
      // presses.
      jest.useFakeTimers();
      try {
        show();
        fillForm();
        // With a gap of 400 the presses fall at 0, 400 and 800 ms, so the guard has to hold for as
        // long as the request is open and not just for a short moment.
        for (let press = 0; press < 3; press += 1) {
          fireEvent.press(screen.getByText('Publish My Travel'));
          await act(() => jest.advanceTimersByTimeAsync(gap));
        }
        expect(requestsOf('publish_travel')).toHaveLength(1);
        await answer('publish_travel', { status: 200, response: PLAN }, 200);
        // Each round opens a new question and confirms it, so it is the second "OK" that must send
        // nothing.
        for (let press = 0; press < 2; press += 1) {
          fireEvent.press(screen.getByTestId('travel-delete'));
          act(() => fakeAlerts.press('OK'));
          await act(() => jest.advanceTimersByTimeAsync(gap));
        }
        expect(requestsOf('datete_travel')).toHaveLength(1);
      } finally {
        // Runs even when an expectation fails, so that later tests get real timers back.
        jest.useRealTimers();
      }
    },
  );

  test('a publish that loses the 15 s race shows nothing; its late answer still shows the card', async () => {
    jest.useFakeTimers();
    try {
      show();
      fillForm();
      fireEvent.press(screen.getByText('Publish My Travel'));
      await act(async () => {
        // Moves the clock to the limit with no answer given, which makes the race end as timed
        // out.
        await jest.advanceTimersByTimeAsync(15000);
      });
      expect(fakeAlerts.open).toHaveLength(0);
      // The race has given up on the request, but the dispatched action still stores its answer,
      // and the panel follows the store.
      await answer('publish_travel', { status: 200, response: PLAN }, 200);
      expect(screen.getByTestId('travel-card')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  test('switching to TRAVELERS and back builds the form anew, empty', () => {
    show();
    fillForm();
    // This unmounts the form; going back mounts a new one that reads its start values from the
    // store, where there is no plan.
    fireEvent.press(screen.getByText('TRAVELERS'));
    fireEvent.press(screen.getByText('MY TRAVELS'));
    expect(screen.getByTestId('travel-destination').props.value).toBe('');
  });
});
