/*
 * Drives the rendered member list screen through its tabs and checks which fetch_users requests go
 * out and what the store and the list footer then hold. A request stays pending until a test
 * answers it through answerLast, which also takes it off the record, so each later count covers
 * unanswered requests alone. Time is faked, and elapse steps through the 1000 ms page delay and
 * the 15000 ms timeout. The usual order is to open the screen, answer the first page, and only
 * then report the list end or choose a tab.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MemberListsScreen } from '../MemberListsScreen';
import {
  answerLast,
  elapse,
  endReached,
  listParams,
  makeStore,
  member,
  members,
  memberScroll,
  renderScreen,
  requestsOf,
  resetKit,
} from './memberKit';

// Jest hoists these calls above the imports, so the factory has to load the kit by require; an
// imported name would not be ready yet.
jest.mock('../../../api', () => require('../../accounts/__tests__/screenKit').mockApiModule());
jest.mock('../../../app/navigation', () =>
  require('../../accounts/__tests__/screenKit').mockNavigation(),
);

const failure = { error: { message: 'TypeError: Network request failed' } };

beforeEach(() => {
  resetKit();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The default applies to undefined only, so open(null) really stores a null gender, as the third
 * case below needs.
 */
function open(gender: string | null = 'female') {
  const { store } = renderScreen(MemberListsScreen as never, makeStore({ gender }));
  return store;
}

/**
 * getByText throws unless exactly one element matches, so a tab label must occur once on the
 * screen.
 */
const choose = (text: string) => act(() => fireEvent.press(screen.getByText(text)));

describe('member lists: first pages and tabs', () => {
  it.each([
    ['male', 'female'],
    ['female', 'male'],
    [null, 'male'],
  ])('a member whose own gender is %p sees %p members', (own, listed) => {
    open(own);
    expect(listParams()).toMatchObject({
      filters: { gender: listed },
      connected: false,
      offset: 0,
      limit: 10,
    });
  });

  it('asks for FAVORITES at every choice, CONNECTED only until fetched, ALL never', async () => {
    open();
    await answerLast('fetch_users', members(1, 10));
    // A function, not a value: it reads the pending record anew at each check.
    const sent = () => requestsOf('fetch_users').map((r) => r.params as Record<string, unknown>);

    // The first ALL page is already answered and off the record, so an empty record means that
    // this choice sent nothing.
    choose('ALL');
    expect(sent()).toHaveLength(0);
    choose('CONNECTED');
    expect(sent()).toEqual([expect.objectContaining({ connected: true, offset: 0 })]);
    await answerLast('fetch_users', members(20, 3));
    choose('CONNECTED');
    expect(sent()).toHaveLength(0);

    // No answer comes between the two choices, so both requests are pending together and the count
    // is 2.
    choose('FAVORITES');
    choose('FAVORITES');
    expect(sent()).toHaveLength(2);
    for (const params of sent()) {
      // No gender and no connected value: the favourite flag alone.
      expect(params).toMatchObject({ filters: { favorite: true }, offset: 0, limit: 10 });
      // toMatchObject ignores extra keys, so the absence of these two needs checks of its own.
      expect(params.filters).not.toHaveProperty('gender');
      expect(params).not.toHaveProperty('connected');
    }
  });

  it.each([
    ['an empty first page', []],
    ['a failed first page', failure],
  ])('shows a spinner, then "List is empty" after %s', async (_case, answer) => {
    open();
    expect(screen.queryByText('List is empty')).toBeNull();
    await answerLast('fetch_users', answer);
    expect(screen.getByText('List is empty')).toBeOnTheScreen();
  });
});

describe('member lists: paging', () => {
  it('shows the footer at once and asks 1000 ms later for offset = list length', async () => {
    const store = open();
    await answerLast('fetch_users', members(1, 10));
    endReached();
    expect(screen.getByTestId('list-footer-spinner')).toBeOnTheScreen();
    // A second end report during the wait must not add a request: 999 + 1 ms later there is
    // exactly one.
    endReached();
    await elapse(999);
    expect(requestsOf('fetch_users')).toHaveLength(0);
    await elapse(1);
    expect(requestsOf('fetch_users')).toHaveLength(1);
    expect(listParams()).toMatchObject({ offset: 10, limit: 10, connected: false });

    await answerLast('fetch_users', members(11, 10));
    expect(store.getState().users.list).toHaveLength(20);
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
  });

  // Each way of settling is a function, so that it runs inside the test and not while the table is
  // built.
  it.each([
    ['fails', async () => answerLast('fetch_users', failure)],
    ['times out', async () => elapse(15000)],
  ])('ends the loading when the next page %s, and pages again', async (_case, settle) => {
    const store = open();
    await answerLast('fetch_users', members(1, 10));
    endReached();
    await elapse(1000);
    await settle();
    expect(store.getState().users.loading).toBe(false);
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
    memberScroll();
    endReached();
    await elapse(1000);
    // The offset is still 10, because the page that failed or timed out added no member.
    expect(listParams()).toMatchObject({ offset: 10 });
  });

  it('ends the loading when the delayed page finds the first page not arrived', async () => {
    const store = open();
    await answerLast('fetch_users', members(1, 3));
    // The flags are cleared again, as on a return to Home before the first page is back.
    act(() => {
      store.dispatch({ type: 'RESET_FETCH_STATE' });
    });
    endReached();
    await elapse(1000);
    // The delay has passed without a request, so no answer will come to clear the flag; the
    // delayed step has to end the loading itself.
    expect(requestsOf('fetch_users')).toHaveLength(0);
    expect(store.getState().users.loading).toBe(false);
  });

  it('adds a late page only with the members the list does not hold yet', async () => {
    const store = open();
    await answerLast('fetch_users', members(1, 10));
    endReached();
    await elapse(1000);
    // The request times out here but stays on the record, so it can still be answered late.
    await elapse(15000);
    // Members 9 and 10 are already held and 11 comes twice in the same page, so ten members grow
    // to eleven, not fourteen.
    await answerLast('fetch_users', [member(9), member(10), member(11), member(11)]);
    expect(store.getState().users.list.map((m) => m.id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11,
    ]);
  });

  it('a short list whose pages come back empty asks at most once more without a scroll', async () => {
    open();
    await answerLast('fetch_users', members(1, 3));
    let asked = 0;
    // The platform list reports its end each time the footer comes or goes.
    for (let second = 0; second < 10; second += 1) {
      endReached();
      await elapse(1000);
      const pending = requestsOf('fetch_users');
      asked += pending.length;
      // answerLast throws when nothing is pending, so a round without a request is skipped. The
      // first round asks and gets an empty page; the other nine must stay silent.
      if (pending.length > 0) await answerLast('fetch_users', []);
    }
    expect(asked).toBe(1);

    // A scroll by the member towards the end lets the list ask again.
    memberScroll();
    endReached();
    await elapse(1000);
    expect(requestsOf('fetch_users')).toHaveLength(1);
  });

  it('pages the chosen tab with its own filter and offset', async () => {
    const store = open('male');
    await answerLast('fetch_users', members(1, 10));
    choose('FAVORITES');
    await answerLast('fetch_users', members(50, 4));
    endReached();
    // The favourites have a loading flag of their own, set at the end report and not 1000 ms later
    // with the request.
    expect(store.getState().users.favorite_loading).toBe(true);
    await elapse(1000);
    // Offset 4 is the length of the favourites list; the ten members of the first tab do not
    // count.
    expect(listParams()).toMatchObject({ filters: { favorite: true }, offset: 4 });
  });
});
