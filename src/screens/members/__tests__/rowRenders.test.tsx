import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { actionTypes } from '../../../store/actionTypes';
import { MemberListsScreen } from '../MemberListsScreen';
import { answerLast, makeStore, members, renderScreen, resetKit } from './memberKit';

jest.mock('../../../api', () => require('../../accounts/__tests__/screenKit').mockApiModule());
jest.mock('../../../app/navigation', () =>
  require('../../accounts/__tests__/screenKit').mockNavigation(),
);

// Every draw of a member row, by member id.
const drawn: string[] = [];
jest.mock('../MemberRow', () => {
  const actual = jest.requireActual('../MemberRow');
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const inner = (actual.MemberRow as { type: (props: object) => unknown }).type;
  return {
    ...actual,
    MemberRow: memo((props: { member: { id: unknown } }) => {
      drawn.push(String(props.member.id));
      return inner(props) as never;
    }),
  };
});

beforeEach(() => {
  resetKit();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** Gives the list a window and each drawn row a height, so that it draws several rows. */
async function layOut() {
  const list = screen.getByTestId('member-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 2000 } } });
  const cells = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => node.props.cellKey !== undefined && node.props.onCellLayout,
  );
  fireEvent(list, 'contentSizeChange', 390, cells.length * 500);
  cells.forEach((cell, at) => {
    const host = cell.find(
      (n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function',
    );
    fireEvent(host, 'layout', {
      nativeEvent: { layout: { x: 0, y: at * 500, width: 390, height: 500 } },
    });
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
}

it('a changed favourite flag redraws the row of that member alone', async () => {
  const { store } = renderScreen(
    MemberListsScreen as never,
    makeStore({ gender: 'female' } as never),
  );
  await answerLast('fetch_users', members(1, 4));
  for (let round = 0; round < 3; round += 1) await layOut();
  expect(new Set(drawn).size).toBeGreaterThan(2);

  drawn.splice(0);
  act(() => {
    store.dispatch({ type: actionTypes.USERS_MAKE_FAVORITE, user: { id: 2, favorite: false } });
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  expect(drawn).toEqual(['2']);
});
