// Shared by the member screen tests, on top of the account screens' kit. Each test file
// installs the fakes itself:
//
//   jest.mock('../../../api', () => require('../../accounts/__tests__/screenKit').mockApiModule());
//   jest.mock('../../../app/navigation', () => require('../../accounts/__tests__/screenKit').mockNavigation());
import { act, fireEvent, screen } from '@testing-library/react-native';
import { requestsOf, sentRequests } from '../../accounts/__tests__/screenKit';
import type { ApiMethodName } from '../../../api';

export * from '../../accounts/__tests__/screenKit';

export const member = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Name${id}`,
  surname: `Surname${id}`,
  age: 30,
  avatar: false,
  location: { city: 'Leeds', google_location_id: 'pl-leeds' },
  favorite: false,
  travel: false,
  ...fields,
});
export const members = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => member(from + i));

export const photos = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    small_url: `https://img.test/s${i + 1}.jpg`,
    medium_url: `https://img.test/m${i + 1}.jpg`,
  }));

/** Answers the newest pending request of `method`. */
export async function answerLast(method: ApiMethodName, result: unknown): Promise<void> {
  const calls = requestsOf(method);
  if (calls.length === 0) throw new Error(`no request of ${method} is pending`);
  const call = calls[calls.length - 1];
  sentRequests.splice(sentRequests.indexOf(call), 1);
  await act(async () => {
    call.answer(result);
  });
}

/** The query pairs that a member-list request carries, as the client gets them. */
export const listParams = (index = -1) => {
  const calls = requestsOf('fetch_users');
  return calls.at(index)?.params as {
    filters: Record<string, unknown>;
    connected?: boolean;
    offset: number;
    limit: number;
  };
};

export const endReached = (testID = 'member-list') =>
  act(() => {
    fireEvent(screen.getByTestId(testID), 'onEndReached', { distanceFromEnd: 0 });
  });

export const rowsShown = (ids: number[], testID = 'member-list') =>
  act(() => {
    fireEvent(screen.getByTestId(testID), 'onViewableItemsChanged', {
      viewableItems: ids.map((id, index) => ({
        item: { id },
        key: String(id),
        index,
        isViewable: true,
      })),
      changed: [],
    });
  });

/** A scroll by the member towards the end of the list. */
export const memberScroll = (testID = 'member-list') =>
  act(() => {
    const list = screen.getByTestId(testID);
    for (const y of [0, 30]) {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
    }
  });
