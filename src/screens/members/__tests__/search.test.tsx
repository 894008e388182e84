/*
 * Drives the search screen through typing, paging and late answers, with the API and navigation
 * mocked and the clock faked. Opening the screen sends a first search from the saved filters;
 * typed text replaces it after a pause, and reaching the end of the list asks for a further page.
 * The tests answer requests by hand, so they decide the order in which pages arrive and can check
 * that an outdated page never reaches the stored results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigateTo } from '../../../app/navigation';
import { actionTypes } from '../../../store/actionTypes';
import { SearchScreen } from '../SearchScreen';
import {
  answerLast,
  elapse,
  endReached,
  listParams,
  makeStore,
  members,
  memberScroll,
  renderScreen,
  requestsOf,
  resetKit,
  sentRequests,
} from './memberKit';
import { drawingKit } from '../../../components/drawings';

// Drawings come with the drawing kit; loaded before the first render, they show at once
// instead of arriving after a test has looked.
beforeAll(() => drawingKit.load());

jest.mock('../../../api', () => require('../../accounts/__tests__/screenKit').mockApiModule());
jest.mock('../../../app/navigation', () =>
  require('../../accounts/__tests__/screenKit').mockNavigation(),
);

beforeEach(() => {
  resetKit();
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The filters are saved before the screen is rendered, because the first search goes out on
 * opening and would otherwise use the initial ones.
 */
function open() {
  const store = makeStore({ gender: 'female' });
  store.dispatch({
    type: actionTypes.SAVE_FILTERS,
    filters: { ...store.getState().filters, gender: 'male', age_from: 25 },
  });
  renderScreen(SearchScreen as never, store);
  return store;
}
const type = (text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId('search-input'), text));
/**
 * Lists the query texts of requests still waiting for an answer; an answered request is no longer
 * among them, so the first search does not show up after answerLast.
 */
const queries = () =>
  requestsOf('fetch_users').map((r) => (r.params as { filters: { query: unknown } }).filters.query);

describe('search', () => {
  it('asks at once for the saved filters with an empty text, 20 a page', () => {
    open();
    expect(listParams()).toMatchObject({
      filters: { gender: 'male', age_from: 25, query: '' },
      connected: false,
      offset: 0,
      limit: 20,
    });
  });

  it('sends one search 1000 ms after the last of quick key presses, with the last text', async () => {
    open();
    await answerLast('fetch_users', members(1, 20));
    // Keys come at 0, 600 and 1200 ms. Each restarts the wait, so nothing is sent before 2200 ms
    // although more than a second has passed since the first key. The "&" reaches the request
    // parameters unescaped.
    type('r');
    await elapse(600);
    type('ra');
    await elapse(600);
    type('raj & co');
    await elapse(999);
    expect(queries()).toEqual([]);
    await elapse(1);
    expect(queries()).toEqual(['raj & co']);
    expect(listParams()).toMatchObject({ offset: 0, limit: 20 });
  });

  it('an emptied field searches the saved filters alone; no result reads "List is empty"', async () => {
    open();
    await answerLast('fetch_users', members(1, 3));
    type('x');
    type('');
    await elapse(1000);
    // Both changes fall within one wait, so the "x" is never searched.
    expect(queries()).toEqual(['']);
    await answerLast('fetch_users', []);
    expect(screen.queryByTestId('search-list')).toBeNull();
    expect(screen.getByText('List is empty')).toBeOnTheScreen();
  });

  it.each([
    ['an empty first page', []],
    ['a failed first page', { error: { message: 'TypeError: Network request failed' } }],
  ])('spins until %s, then reads "List is empty" until the next search', async (_, answer) => {
    open();
    expect(screen.queryByText('List is empty')).toBeNull();
    await answerLast('fetch_users', answer);
    expect(screen.getByText('List is empty')).toBeOnTheScreen();

    // A new text spins again until its own first page.
    type('Asha');
    await elapse(1000);
    expect(screen.queryByText('List is empty')).toBeNull();
    await answerLast('fetch_users', members(1, 2));
    expect(screen.getByTestId('search-list')).toBeOnTheScreen();
  });

  it('hands the text as typed to the settings, before its debounce has run', async () => {
    open();
    type('Ravi');
    // No time passes between typing and the press, so the text must come from the field itself and
    // not from the last search.
    fireEvent.press(screen.getByTestId('search-filters'));
    expect(navigateTo).toHaveBeenCalledWith('settings', { query: 'Ravi' });
  });

  it('pages at offset = results held when the end was reached, one page at a time', async () => {
    const store = open();
    await answerLast('fetch_users', members(1, 20));
    // The end is reported twice in a row, yet one request follows. Its offset is the 20 results
    // held at that moment, and the answer brings the list to 40.
    endReached('search-list');
    endReached('search-list');
    expect(screen.getByTestId('search-footer-spinner')).toBeOnTheScreen();
    await elapse(1000);
    expect(requestsOf('fetch_users')).toHaveLength(1);
    expect(listParams()).toMatchObject({ offset: 20, limit: 20 });
    await answerLast('fetch_users', members(21, 20));
    expect(store.getState().users.search_list).toHaveLength(40);
    expect(store.getState().users.loading).toBe(false);
  });

  it('drops a next page of an earlier search, due or under way, when a new text is searched', async () => {
    const store = open();
    await answerLast('fetch_users', members(1, 20));
    endReached('search-list');
    await elapse(1000);
    // The old request is kept by hand, since answerLast will serve the newer search first.
    const underWay = requestsOf('fetch_users')[0];
    type('Asha');
    await elapse(1000);
    // The new search's page, then the old next page, arrive.
    await answerLast('fetch_users', members(100, 2));
    // Taken out of the log before it is answered, so that the later checks of waiting requests do
    // not count it.
    sentRequests.splice(sentRequests.indexOf(underWay), 1);
    await act(async () => underWay.answer(members(21, 20)));
    expect(store.getState().users.search_list.map((m) => m.id)).toEqual([100, 101]);

    // A next page still waiting for its timer when a new search starts is not even sent.
    memberScroll('search-list');
    type('Ash');
    // The search is due 1000 ms after the text, which is only 500 ms after the end was reached, so
    // it starts while the page's timer still runs. The last 500 ms below pass the moment at which
    // that page would have been sent.
    await elapse(500);
    endReached('search-list');
    await elapse(500);
    expect(queries()).toEqual(['Ash']);
    await answerLast('fetch_users', members(200, 1));
    await elapse(500);
    expect(requestsOf('fetch_users')).toHaveLength(0);
    expect(store.getState().users.search_list.map((m) => m.id)).toEqual([200]);
  });
});
