// Prints one line "members-bench {json}" with the member-list figures; run by `npm run bench`.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { MemberListsScreen } from '../src/screens/members/MemberListsScreen';
import {
  makeStore,
  members,
  photos,
  sentRequests,
} from '../src/screens/members/__tests__/memberKit';
import { layOutList as layOutRows, rowDraws } from '../src/screens/members/__tests__/rowKit';
import { actionTypes } from '../src/store/actionTypes';
import type { AppDispatch } from '../src/store/store';

jest.mock('../src/api', () =>
  require('../src/screens/accounts/__tests__/screenKit').mockApiModule(),
);
jest.mock('../src/app/navigation', () =>
  require('../src/screens/accounts/__tests__/screenKit').mockNavigation(),
);

jest.mock('../src/screens/members/MemberRow', () =>
  require('../src/screens/members/__tests__/rowKit').countingMemberRow(),
);

const WINDOW = { width: 390, height: 700 };
// A row: the name line and the square card with its strip.
const ROW_HEIGHT = 65 + WINDOW.width + 53;

/** Gives the list its window and every drawn row its height, as the platform would. */
const layOutList = () => layOutRows(WINDOW, ROW_HEIGHT);

async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The member lists over a first page of `count` members, laid out and settled. */
async function loaded(count: number) {
  rowDraws.splice(0);
  sentRequests.splice(0);
  const store = makeStore({ gender: 'female' });
  render(
    <Provider store={store}>
      <MemberListsScreen dispatch={store.dispatch as AppDispatch} />
    </Provider>,
  );
  act(() => {
    store.dispatch({ type: actionTypes.USERS_FETCH, result: members(1, count), load_more: false });
  });
  for (let round = 0; round < 5; round += 1) {
    layOutList();
    await pass(200);
  }
  return store;
}

/** Answers every photo request 50 ms after it went out, as a quick server would. */
function answerPhotos(counts: Map<string, number>) {
  for (const call of sentRequests.splice(0)) {
    if (call.method !== 'fetch_gallery') continue;
    const id = String((call.params as { id: unknown }).id);
    counts.set(id, (counts.get(id) ?? 0) + 1);
    setTimeout(() => call.answer(photos(3)), 50);
  }
}

jest.setTimeout(180_000);

test('member list figures', async () => {
  jest.useFakeTimers();

  // Rows drawn again when one member's favourite flag flips in a loaded list of 200.
  const store = await loaded(200);
  rowDraws.splice(0);
  act(() => {
    store.dispatch({ type: actionTypes.USERS_MAKE_FAVORITE, user: { id: 1, favorite: false } });
  });
  await pass(500);
  const favouriteRedrawn = rowDraws.length;

  // Photo requests while scrolling the 200 rows to the end and back.
  const counts = new Map<string, number>();
  const list = screen.getByTestId('member-list');
  const end = 200 * ROW_HEIGHT - WINDOW.height;
  const offsets = [];
  for (let y = 0; y <= end; y += ROW_HEIGHT / 2) offsets.push(y);
  for (const y of [...offsets, ...offsets.reverse()]) {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: WINDOW.width, height: 200 * ROW_HEIGHT },
        layoutMeasurement: WINDOW,
      },
    });
    layOutList();
    await pass(100);
    answerPhotos(counts);
  }
  await pass(3000);
  answerPhotos(counts);
  const photoRequests = [...counts.values()].reduce((sum, n) => sum + n, 0);
  const mostForOne = Math.max(0, ...counts.values());
  screen.unmount();

  // Rows mounted after 5,000 members arrive in a tab.
  await loaded(5000);
  const mounted = new Set(rowDraws).size;
  screen.unmount();

  console.log(
    `members-bench ${JSON.stringify({ favouriteRedrawn, mounted, photoRequests, mostForOne, photoMembers: counts.size })}`,
  );
  expect(mounted).toBeGreaterThan(0);
});
