/*
 * Guards the member list against needless redraws. The row and list modules are swapped for
 * counting versions that log each draw in arrays shared with the tests. Each test first lays the
 * list out, empties the array it cares about just before the action, and then reads what was drawn
 * since.
 */
import { act, screen } from '@testing-library/react-native';
import { actionTypes } from '../../../store/actionTypes';
import { MemberListsScreen } from '../MemberListsScreen';
import { answerLast, endReached, makeStore, members, renderScreen, resetKit } from './memberKit';
import { layOutList, listDraws, rowDraws } from './rowKit';

jest.mock('../../../api', () => require('../../accounts/__tests__/screenKit').mockApiModule());
jest.mock('../../../app/navigation', () =>
  require('../../accounts/__tests__/screenKit').mockNavigation(),
);

jest.mock('../MemberRow', () => require('./rowKit').countingMemberRow());
jest.mock('../MemberFlatList', () => require('./rowKit').countingMemberFlatList());

beforeEach(() => {
  resetKit();
  listDraws.splice(0);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** Gives the list a window and each rowDraws row a height, so that it draws several rows. */
async function layOut() {
  // The window has room for four rows of 500. The timers then run on so that the list's delayed
  // drawing takes place.
  layOutList({ width: 390, height: 2000 }, 500);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
}

it('a changed favourite flag redraws the row of that member alone', async () => {
  const { store } = renderScreen(MemberListsScreen as never, makeStore({ gender: 'female' }));
  await answerLast('fetch_users', members(1, 4));
  // Rows drawn in one round only get their height in the next, so the layout is repeated until
  // several rows stand.
  for (let round = 0; round < 3; round += 1) await layOut();
  expect(new Set(rowDraws).size).toBeGreaterThan(2);

  rowDraws.splice(0);
  act(() => {
    // Of the drawn rows, only the one whose member object changes may be drawn again; a draw of
    // any other would add its id below.
    store.dispatch({ type: actionTypes.USERS_MAKE_FAVORITE, user: { id: 2, favorite: false } });
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  expect(rowDraws).toEqual(['2']);
});

it('the footer spinner of a page asked for comes without redrawing the list', async () => {
  renderScreen(MemberListsScreen as never, makeStore({ gender: 'female' }));
  await answerLast('fetch_users', members(1, 10));
  await layOut();
  listDraws.splice(0);
  endReached();
  expect(screen.getByTestId('list-footer-spinner')).toBeOnTheScreen();
  expect(listDraws).toEqual([]);
});
