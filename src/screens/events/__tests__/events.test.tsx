/*
 * Checks the events section from its texts to its screens: how prices and dates read, how the list
 * loads and pages, how the details toggle and leave, and where the published page leads. Screens
 * run against a real store with a faked API, so a request stays pending until `answer` settles it,
 * and `requestsOf` counts only those still unanswered. Tests of the delay, of quick presses and of
 * the published page use fake timers. Many cases depend on the order in which answers and presses
 * arrive, so their steps cannot be swapped freely.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { goBack, navigateTo, resetTo } from '../../../app/navigation';
import { fakeAlerts, resetPlatformFakes } from '../../../../test/support/fakes';
import {
  answer,
  elapse,
  endReached,
  flush,
  makeStore,
  renderScreen,
  requestsOf,
  resetKit,
  type TestStore,
} from '../../members/__tests__/memberKit';
import { EventDetailsScreen } from '../EventDetailsScreen';
import { EventPublishedScreen } from '../EventPublishedScreen';
import { EventsScreen } from '../EventsScreen';
import { longDateText, priceText, rowDateText, sentEventDate, timeText } from '../eventTexts';

jest.mock('../../../api', () => require('../../accounts/__tests__/screenKit').mockApiModule());
jest.mock('../../../app/navigation', () =>
  require('../../accounts/__tests__/screenKit').mockNavigation(),
);
jest.mock('../../../platform/alerts', () => require('../../../../test/support/fakes').fakeAlerts);

/**
 * A free event in London unless told otherwise; `fields` is spread last, so it replaces any
 * default, and an explicit undefined removes one.
 */
const event = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Event ${id}`,
  description: 'Meet new people.',
  date: '2018-03-05T14:15:00',
  fee_required: false,
  price: false as const,
  location: { city: 'London', google_location_id: 'place-london' },
  photo: {
    id,
    small_url: `https://img.test/s${id}.png`,
    medium_url: `https://img.test/m${id}.png`,
  },
  subscribed: false,
  ...fields,
});
/**
 * Ids run on from the first: `events(1, 3)` gives 1, 2 and 3.
 */
const events = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => event(from + i));

beforeEach(() => {
  resetKit();
  resetPlatformFakes();
  jest.clearAllMocks();
});

describe('event texts', () => {
  // Whether an event is free depends on `fee_required`, not on the amount: a paid event at 0 shows
  // '$ 0', and a free one with a price of 40 shows the word for free. That word is the second
  // argument, as the row and the details spell it differently.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['a paid event', { fee_required: true, price: 25 }, '$ 25', '$ 25'],
    ['a paid event priced 0', { fee_required: true, price: 0 }, '$ 0', '$ 0'],
    ['a free event with a price', { fee_required: false, price: 40 }, 'Free', 'FREE'],
  ])('%s: the row and the details show its price', (_case, fields, row, details) => {
    expect(priceText(event(1, fields), 'Free')).toBe(row);
    expect(priceText(event(1, fields), 'FREE')).toBe(details);
  });

  // The clock shows the 24-hour time and adds AM or PM to it, with no leading zero on the hour. A
  // text that is no date gives three empty strings rather than an error.
  test.each<[string, string, string, string]>([
    ['2018-03-05T14:15:00', '05/03/18', '05 Mar 2018', '14:15 PM'],
    ['2018-03-05T09:05:00', '05/03/18', '05 Mar 2018', '9:05 AM'],
    ['2018-12-31T21:40:00', '31/12/18', '31 Dec 2018', '21:40 PM'],
    ['not a date', '', '', ''],
  ])('%s shows as %s, %s and %s', (date, row, long, time) => {
    expect(rowDateText(date)).toBe(row);
    expect(longDateText(date)).toBe(long);
    expect(timeText(date)).toBe(time);
  });

  test('9:05 in the morning of 5 March 2018 goes out as 2018-3-05 09:05', () => {
    // The day is taken from the first value and the clock from the second, so 2026 leaves no
    // trace. Here the hour is padded, unlike the time shown on screen.
    expect(sentEventDate(new Date(2018, 2, 5), new Date(2026, 0, 1, 9, 5))).toBe('2018-3-05 09:05');
  });
});

describe('the events list', () => {
  // The list waits 1000 ms before it asks for a further page; fake time lets `elapse` step over
  // that.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function show(role: string | null = null) {
    const store = makeStore({ role });
    renderScreen(EventsScreen as never, store);
    await flush();
    return store;
  }

  // The role has to match 'admin' exactly, so the capitalised form counts as an ordinary member.
  test.each([
    ['admin', true],
    ['Admin', false],
    ['member', false],
    [null, false],
  ])('role %p: the plus %s', async (role, plus) => {
    await show(role);
    expect(screen.queryByLabelText('Create event') !== null).toBe(plus);
    if (plus) {
      fireEvent.press(screen.getByLabelText('Create event'));
      expect(navigateTo).toHaveBeenCalledWith('create_event');
    }
  });

  test('ALL loads 20 from 0; a row opens its details with its index and list kind', async () => {
    await show();
    expect(requestsOf('fetch_events')[0].params).toMatchObject({ limit: 20, offset: 0 });
    await answer('fetch_events', events(1, 3));
    expect(screen.getAllByTestId('event-price').map((p) => p.props.children)).toEqual([
      'Free',
      'Free',
      'Free',
    ]);
    // The test id carries the event's id, the navigation its index: event 2 stands at position 1.
    fireEvent.press(screen.getByTestId('event-row-2'));
    expect(navigateTo).toHaveBeenCalledWith('event_details', {
      rowID: 1,
      eventType: 'all_events',
    });
  });

  // The late page of the tab just left used to replace the list shown.
  test('after switching to SUBSCRIBED, a late ALL page is dropped', async () => {
    const store = await show();
    // The request for ALL is left unanswered on purpose, so that its page arrives after the one
    // for SUBSCRIBED.
    fireEvent.press(screen.getByText('SUBSCRIBED'));
    await flush();
    expect(requestsOf('fetch_subscribed_events')).toHaveLength(1);
    await answer('fetch_subscribed_events', [event(7, { subscribed: true })]);
    await answer('fetch_events', events(1, 3));
    // Only event 7 remains, so the three late events neither replaced the list nor were added to
    // it.
    expect(store.getState().events.list.map((e) => e.id)).toEqual([7]);
    // The dropped page must not leave the spinner running either.
    expect(store.getState().events.loading).toBe(false);
    fireEvent.press(screen.getByTestId('event-row-7'));
    expect(navigateTo).toHaveBeenCalledWith('event_details', {
      rowID: 0,
      eventType: 'subscribed_events',
    });
  });

  test('the end asks for the next 20 after 1000 ms; a short list does not ask again in a loop', async () => {
    await show();
    await answer('fetch_events', events(1, 3));
    endReached('events-list');
    // The spinner is there before any request goes out, since the loading mark is set when the end
    // is reached.
    expect(screen.getByTestId('events-footer-spinner')).toBeOnTheScreen();
    // A second report during the wait is ignored because loading is already set; the count after
    // 1000 ms confirms a single request.
    endReached('events-list');
    await elapse(1000);
    expect(requestsOf('fetch_events')).toHaveLength(1);
    // The offset is the number of events held, 3, not a multiple of the page size.
    expect(requestsOf('fetch_events')[0].params).toMatchObject({ offset: 3, load_more: true });
    // An empty page adds 0 events, and that makes the guard hold back the next report of the end.
    await answer('fetch_events', []);
    expect(screen.queryByTestId('events-footer-spinner')).toBeNull();
    // The list reports its end again as its footer goes: held until the member scrolls.
    endReached('events-list');
    await elapse(1000);
    expect(requestsOf('fetch_events')).toHaveLength(0);
  });

  test('a further page scheduled before a tab change is not sent for the new tab', async () => {
    await show();
    await answer('fetch_events', events(1, 20));
    // Schedules a page at offset 20, which the change of tab must overtake before the 1000 ms are
    // over.
    endReached('events-list');
    fireEvent.press(screen.getByText('SUBSCRIBED'));
    await elapse(1000);
    // When the timer fires, the list's tag is no longer the one taken at the start, so the page is
    // given up without a request.
    expect(requestsOf('fetch_events')).toHaveLength(0);
    // This is the new tab's own first page; the abandoned timer added nothing to it.
    expect(requestsOf('fetch_subscribed_events')).toHaveLength(1);
  });
});

describe('the event details', () => {
  // The event under test is the second of two, with id 2 at index 1. A mix-up of id and index
  // would show, and event 1 remains to prove that only the right row is removed.
  function showDetails(
    fields: Record<string, unknown>,
    eventType: 'all_events' | 'subscribed_events' = 'all_events',
    role: string | null = null,
  ): TestStore {
    const store = makeStore({ role });
    // Fills the list with the action of an answered fetch, so that no request is needed before the
    // screen opens.
    store.dispatch({
      type: 'FETCH_EVENTS',
      result: [event(1), event(2, fields)],
      load_more: false,
    });
    renderScreen(EventDetailsScreen as never, store, { rowID: 1, eventType });
    return store;
  }
  // A function rather than a stored element, so that each use looks at the screen as it is then.
  const button = () => screen.getByTestId('event-follow');

  test('shows the event in full: FREE, date and time', () => {
    showDetails({ date: '2018-03-05T09:05:00' });
    expect(screen.getByTestId('event-details-price')).toHaveTextContent('FREE');
    expect(screen.getByTestId('event-details-date')).toHaveTextContent('05 Mar 2018');
    expect(screen.getByTestId('event-details-time')).toHaveTextContent('9:05 AM');
    expect(button()).toHaveTextContent('Take part');
    expect(screen.queryByLabelText('Event actions')).toBeNull();
  });

  test('the administrator opens the event actions from the three dots', () => {
    showDetails({}, 'all_events', 'admin');
    fireEvent.press(screen.getByLabelText('Event actions'));
    // The index goes along, not the id, which here is 2.
    expect(navigateTo).toHaveBeenCalledWith('events_actions_modal', { rowID: 1 });
  });

  // A failed toggle is not announced: the unchanged button is all the member sees.
  test.each<[string, unknown, number | null, string]>([
    ['confirmed', { ok: true, status: 200 }, 200, 'Unsubscribe'],
    // Used to flip the mark whatever came back.
    ['refused', { ok: false, status: 500 }, 500, 'Take part'],
    ['refused in a 200', { errors: { event: ['is closed'] } }, 200, 'Take part'],
    ['without a connection', { error: { message: 'Network request failed' } }, null, 'Take part'],
  ])('"Take part", %s', async (_case, result, status, text) => {
    showDetails({});
    fireEvent.press(button());
    await flush();
    expect(requestsOf('toggleEventFollowing')[0].params).toMatchObject({ id: 2 });
    // Before the answer the text is still the old one: the button does not change ahead of the
    // server.
    expect(button()).toHaveTextContent('Take part');
    await answer('toggleEventFollowing', result, status);
    // Only the first case changes the text. A status of 200 is not enough by itself, since an
    // answer carrying errors leaves the event as it was.
    expect(button()).toHaveTextContent(text);
    expect(fakeAlerts.open).toHaveLength(0);
  });

  describe('presses in quick succession', () => {
    // Fake time makes the gaps between presses exact, and the request stays unanswered however
    // long they are.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Quick presses used to send a toggle each, so the server could end where it began.
    test.each([20, 150, 400])(
      'presses %i ms apart send one toggle until it is answered',
      async (gap) => {
        showDetails({});
        fireEvent.press(button());
        await elapse(gap);
        fireEvent.press(button());
        await elapse(gap);
        fireEvent.press(button());
        // Three presses have been made by now, and one request is waiting.
        expect(requestsOf('toggleEventFollowing')).toHaveLength(1);
        await answer('toggleEventFollowing', { ok: true, status: 200 }, 200);
        expect(button()).toHaveTextContent('Unsubscribe');
        fireEvent.press(button());
        // The first toggle has been answered and no longer counts, so this is a new one: the
        // button works again once the answer is in.
        expect(requestsOf('toggleEventFollowing')).toHaveLength(1);
      },
    );
  });

  // Two things must hold for the row to go: the event is no longer subscribed, and the screen was
  // opened from SUBSCRIBED. Each of the other cases fails one of them and keeps both events.
  test.each([
    ['an event left, from SUBSCRIBED', false, 'subscribed_events', [1]],
    ['an event still taken part in, from SUBSCRIBED', true, 'subscribed_events', [1, 2]],
    ['an event left, from ALL', false, 'all_events', [1, 2]],
  ] as const)('back with %s', (_case, subscribed, kind, left) => {
    const store = showDetails({ subscribed }, kind);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(store.getState().events.list.map((e) => e.id)).toEqual(left);
    // Leaving happens exactly once in every case, with or without a removal.
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The list is empty, so index 5 finds nothing and the button is not drawn.
  test('no event at the index draws nothing', () => {
    const store = makeStore();
    renderScreen(EventDetailsScreen as never, store, {
      rowID: 5,
      eventType: 'all_events',
    });
    expect(screen.queryByTestId('event-follow')).toBeNull();
  });
});

describe('the published page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['"Back To Home"', 'published-home', 'events'],
    ['the close icon', 'Close', 'home'],
  ])('%s resets to the home shell in the next turn', async (_case, control, section) => {
    const store = makeStore();
    // The missing location also checks that the page shows an empty city instead of failing.
    renderScreen(EventPublishedScreen as never, store, {
      event: event(3, { location: undefined, date: '2018-03-05T14:15:00' }),
    });
    expect(screen.getByTestId('published-date')).toHaveTextContent('05 Mar 2018');
    expect(screen.getByTestId('published-city')).toHaveTextContent('');
    // The icon is found by its label, the button by its test id.
    const target =
      control === 'Close' ? screen.getByLabelText('Close') : screen.getByTestId(control);
    fireEvent.press(target);
    // The reset waits for a timer, so right after the press nothing has happened yet.
    expect(resetTo).not.toHaveBeenCalled();
    // Only the timers due now: the pressed item's dimming keeps scheduling frames.
    act(() => jest.runOnlyPendingTimers());
    expect(resetTo).toHaveBeenCalledWith('home', true);
    // Both controls reset to the same place and differ only in the section left selected in the
    // store: events for the button, home for the icon.
    expect(store.getState().navigator.section).toBe(section);
  });
});
