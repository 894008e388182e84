/*
 * Renders TravelingScreen with its API, navigation and platform modules mocked, and checks how the
 * TRAVELERS tab finds a place, loads pages of people and recovers from failure. A test sets what
 * the position and place mocks answer, opens the tab, moves fake time past the first-page delay,
 * then answers the waiting fetch_travelers request by hand. Mocks, recorded requests and the clock
 * are shared, so they are renewed before each test. An answer meant for the first search has to be
 * arranged before showTravelers runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getCurrentPosition } from '../../../platform/geolocation';
import { findCurrentPlaces } from '../../../platform/places';
import { resetPlatformFakes } from '../../../../test/support/fakes';
import {
  answer,
  elapse,
  endReached,
  flush,
  makeStore,
  memberScroll,
  members,
  renderScreen,
  requestsOf,
  resetKit,
  type TestStore,
} from '../../members/__tests__/memberKit';
import {
  CANNOT_DETECT_TEXT,
  DETECTING_TEXT,
  FIRST_PAGE_DELAY_MS,
  NO_TRAVELERS_TEXT,
} from '../TravelersList';
import { TravelingScreen } from '../TravelingScreen';

// Jest hoists these calls above the imports, so each factory requires its helper itself; an
// imported name would not be ready yet.
jest.mock('../../../api', () => require('../../accounts/__tests__/screenKit').mockApiModule());
jest.mock('../../../app/navigation', () =>
  require('../../accounts/__tests__/screenKit').mockNavigation(),
);
jest.mock('../../../platform/alerts', () => require('../../../../test/support/fakes').fakeAlerts);
jest.mock('../../../platform/geolocation', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('../../../platform/places', () => ({
  ...jest.requireActual('../../../platform/places'),
  findCurrentPlaces: jest.fn(),
}));

const position = jest.mocked(getCurrentPosition);
const places = jest.mocked(findCurrentPlaces);
const LONDON = { placeID: 'place-london', name: 'London' };
const HERE = { ok: true as const, latitude: 51.5, longitude: -0.12 };
const REFUSED = { ok: false as const, error: { code: 1, message: 'User denied Geolocation' } };

beforeEach(() => {
  // Has to come before the render, so that the delays the screen sets run on the clock that elapse
  // moves.
  jest.useFakeTimers();
  resetKit();
  resetPlatformFakes();
  // The reset also drops unused once-answers and the call count, so toHaveBeenCalledTimes counts
  // from zero in each test.
  position.mockReset().mockResolvedValue(HERE);
  places.mockReset().mockResolvedValue({ ok: true, places: [LONDON] });
});
afterEach(() => jest.useRealTimers());

/** The section on its TRAVELERS tab. */
async function showTravelers(store: TestStore = makeStore({ gender: 'female' })) {
  renderScreen(TravelingScreen as never, store);
  fireEvent.press(screen.getByText('TRAVELERS'));
  // Lets the mocked position and place promises settle. On success the first page is still 500 ms
  // away, so the detecting text can be checked right after this helper.
  await flush();
  return store;
}

/** Lets the first page leave, 500 ms after the current place was found. */
const firstPageDue = () => elapse(FIRST_PAGE_DELAY_MS);
/**
 * Index -1 picks the newest waiting request. With none waiting the result is undefined, and
 * toMatchObject then fails.
 */
const travelersParams = (index = -1) =>
  requestsOf('fetch_travelers').at(index)?.params as Record<string, unknown>;
/**
 * A query rather than a get, so an absent strip gives null instead of throwing.
 */
const strip = () => screen.queryByTestId('travelers-error');

describe('finding the travelers', () => {
  test.each([
    ['male', 'female'],
    ['female', 'male'],
    [null, 'male'],
  ])('a member whose gender is %p gets %s travelers of the current place', async (own, gender) => {
    await showTravelers(makeStore({ gender: own }));
    expect(screen.getByText(DETECTING_TEXT)).toBeOnTheScreen();
    await firstPageDue();
    expect(travelersParams()).toMatchObject({
      id: 'place-london',
      limit: 10,
      offset: 0,
      gender,
      token: 'member-token',
    });
  });

  test('a page shows its rows; switching tabs and back keeps them without a new search', async () => {
    await showTravelers();
    await firstPageDue();
    await answer('fetch_travelers', members(1, 3));
    expect(screen.getByTestId('travelers-rows')).toBeOnTheScreen();
    expect(screen.queryByText(DETECTING_TEXT)).toBeNull();
    fireEvent.press(screen.getByText('MY TRAVELS'));
    fireEvent.press(screen.getByText('TRAVELERS'));
    await flush();
    // The flush before this gives a second search time to start; the count stays at 1 because the
    // held rows are shown again.
    expect(position).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('travelers-rows')).toBeOnTheScreen();
  });

  test('nobody travelling here: "No user traveling to" with the place', async () => {
    await showTravelers();
    await firstPageDue();
    await answer('fetch_travelers', []);
    expect(screen.getByTestId('travelers-empty')).toHaveTextContent(`${NO_TRAVELERS_TEXT}London`);
  });
});

describe('when the place cannot be found', () => {
  // An empty answer used to leave the detecting text on screen for good.
  test.each<[string, () => void, string]>([
    [
      'the position is refused',
      () => position.mockResolvedValue(REFUSED),
      'User denied Geolocation',
    ],
    [
      'the place query answers no place',
      () => places.mockResolvedValue({ ok: true, places: [] }),
      CANNOT_DETECT_TEXT,
    ],
    [
      'the place query fails',
      () => places.mockResolvedValue({ ok: false, message: 'HTTP 500' }),
      CANNOT_DETECT_TEXT,
    ],
  ])('%s: the strip shows with "Refresh"', async (_case, arrange, text) => {
    // Runs after beforeEach has made both mocks succeed and before the render, so the first search
    // meets the failure.
    arrange();
    await showTravelers();
    // The button label follows the message directly. A refused position shows its own message,
    // while a failed place query shows the fixed text and not "HTTP 500".
    expect(strip()).toHaveTextContent(`${text}Refresh`);
    expect(screen.queryByText(DETECTING_TEXT)).toBeNull();
  });

  // Used to leave the detecting text for good too.
  test('a failed first page shows the strip with "Refresh"', async () => {
    await showTravelers();
    await firstPageDue();
    await answer('fetch_travelers', { error: { message: 'Cannot fetch travelers' } }, 500);
    expect(strip()).toHaveTextContent('Something went wrong! Please, try again later!Refresh');
  });

  test('"Refresh" spins while it asks; a new failure brings the button back after 500 ms', async () => {
    // A once-answer serves a single call: this one is used up by opening the tab, the next by
    // pressing "Refresh".
    position.mockResolvedValueOnce(REFUSED);
    await showTravelers();
    position.mockResolvedValueOnce({ ok: false, error: { code: 3, message: 'Timeout expired' } });
    fireEvent.press(screen.getByText('Refresh'));
    expect(screen.getByTestId('travelers-refreshing')).toBeOnTheScreen();
    await flush();
    // The new message shows at once, while the spinner stays until 499 + 1 = 500 ms have passed.
    expect(strip()).toHaveTextContent('Timeout expired');
    await elapse(499);
    expect(screen.getByTestId('travelers-refreshing')).toBeOnTheScreen();
    await elapse(1);
    expect(screen.getByText('Refresh')).toBeOnTheScreen();
  });

  test('"Refresh" that finds a position takes the strip away and finds the travelers', async () => {
    position.mockResolvedValueOnce(REFUSED);
    await showTravelers();
    // The refusal is used up by now, so this second call gets the default HERE.
    fireEvent.press(screen.getByText('Refresh'));
    await flush();
    expect(strip()).toBeNull();
    expect(screen.getByText(DETECTING_TEXT)).toBeOnTheScreen();
    await firstPageDue();
    await answer('fetch_travelers', members(1, 2));
    expect(screen.getByTestId('travelers-rows')).toBeOnTheScreen();
    expect(position).toHaveBeenCalledTimes(2);
  });
});

describe('paging', () => {
  // Leaves the list holding the given number of rows with no request waiting, so a later request
  // must come from reaching the end.
  async function withRows(count: number) {
    const store = await showTravelers();
    await firstPageDue();
    await answer('fetch_travelers', members(1, count));
    return store;
  }

  test('with 9 held the end asks for nothing; with 10, one more page 1000 ms later at offset 10', async () => {
    await withRows(9);
    endReached('travelers-rows');
    await elapse(1000);
    // An answered request leaves this list: the first page was sent and answered, yet the length
    // is 0.
    expect(requestsOf('fetch_travelers')).toHaveLength(0);
    resetKit();
    screen.unmount();
    await withRows(10);
    endReached('travelers-rows');
    expect(screen.getByTestId('travelers-footer-spinner')).toBeOnTheScreen();
    // The end is reached again while a page is already due; the single request counted below shows
    // that this adds none.
    endReached('travelers-rows');
    await elapse(999);
    expect(requestsOf('fetch_travelers')).toHaveLength(0);
    await elapse(1);
    expect(requestsOf('fetch_travelers')).toHaveLength(1);
    expect(travelersParams()).toMatchObject({ offset: 10, limit: 10 });
  });

  test('after an empty page the end asks again only once the member scrolls on', async () => {
    await withRows(10);
    endReached('travelers-rows');
    await elapse(1000);
    await answer('fetch_travelers', []);
    expect(screen.queryByTestId('travelers-footer-spinner')).toBeNull();
    endReached('travelers-rows');
    await elapse(1000);
    // Ten rows are held, which would normally allow another page, but the empty answer blocks it
    // until memberScroll reports a scroll.
    expect(requestsOf('fetch_travelers')).toHaveLength(0);
    memberScroll('travelers-rows');
    endReached('travelers-rows');
    await elapse(1000);
    // The empty page added no rows, so the offset is still 10.
    expect(travelersParams()).toMatchObject({ offset: 10 });
  });

  // The spinner used to stay, and no page was asked for again, after one failed page.
  test('a failed further page ends the loading', async () => {
    const store = await withRows(10);
    endReached('travelers-rows');
    await elapse(1000);
    await answer('fetch_travelers', { error: { message: 'Cannot fetch travelers' } }, 500);
    expect(store.getState().traveling.loading).toBe(false);
    expect(screen.queryByTestId('travelers-footer-spinner')).toBeNull();
  });

  test('the first page of an older search is dropped: nobody shows twice', async () => {
    let release: (value: Awaited<ReturnType<typeof findCurrentPlaces>>) => void = () => {};
    // Only the first search hangs, until release is called; the second falls back to the default
    // answer and finds London at once.
    places.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const store = await showTravelers();
    // Rebuilt while the first search still waits for its place: a second search starts.
    fireEvent.press(screen.getByText('MY TRAVELS'));
    fireEvent.press(screen.getByText('TRAVELERS'));
    await flush();
    await firstPageDue();
    // This one request belongs to the second search, as the first still has no place.
    expect(requestsOf('fetch_travelers')).toHaveLength(1);
    // The first search finds its place last: its search is now the one shown.
    await act(async () => release({ ok: true, places: [LONDON] }));
    await answer('fetch_travelers', members(1, 3));
    // The three members answered the second search, which had just been replaced, so none is
    // stored.
    expect(store.getState().traveling.user_list).toEqual([]);
    // The first search's delay counts from the moment its place was found, so its own page leaves
    // only now.
    await firstPageDue();
    await answer('fetch_travelers', members(4, 2));
    expect(store.getState().traveling.user_list.map((m) => m.id)).toEqual([4, 5]);
  });
});
