// Member rows as the list draws them: which rows were drawn, and a platform-like layout.
// Install the counting row with:
//   jest.mock('../MemberRow', () => require('./rowKit').countingMemberRow());
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Every draw of a member row, by member id, oldest first. */
export const rowDraws: string[] = [];

/** The row module with its memoised row counting each draw in `rowDraws`. */
export function countingMemberRow() {
  const actual = jest.requireActual('../MemberRow');
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const inner = (actual.MemberRow as { type: (props: object) => unknown }).type;
  return {
    ...actual,
    MemberRow: memo((props: { member: { id: unknown } }) => {
      rowDraws.push(String(props.member.id));
      return inner(props) as never;
    }),
  };
}

/** Gives the member list `window` and every drawn row `rowHeight`, as the platform would. */
export function layOutList(window: { width: number; height: number }, rowHeight: number): void {
  const list = screen.getByTestId('member-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...window } } });
  const cells = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => node.props.cellKey !== undefined && node.props.onCellLayout,
  ).map((cell) =>
    cell.find((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function'),
  );
  fireEvent(list, 'contentSizeChange', window.width, cells.length * rowHeight);
  cells.forEach((cell, at) =>
    fireEvent(cell, 'layout', {
      nativeEvent: { layout: { x: 0, y: at * rowHeight, width: window.width, height: rowHeight } },
    }),
  );
}

/** Every draw of the scrolling member list, by its test id. */
export const listDraws: string[] = [];

/** The list module with its list counting each draw in `listDraws`. */
export function countingMemberFlatList() {
  const actual = jest.requireActual('../MemberFlatList');
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  const inner = (actual.MemberFlatList as { render: (props: object, ref: unknown) => unknown })
    .render;
  return {
    ...actual,
    MemberFlatList: forwardRef((props: { testID?: string }, ref) => {
      listDraws.push(props.testID ?? '');
      return inner(props, ref) as never;
    }),
  };
}
