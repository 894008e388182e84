/*
 * Starts the store twice on the same plain and secret storage and checks what the second start
 * gets back. The first run signs in, saves filters, fetches a traveler and opens the edit form
 * through the real actions over a mocked API client. Its pending saves have to be flushed before
 * the second store reads.
 */
import { createAppStore } from '../store';
import { createDeviceStorage, type KeyValueStorage } from '../persistence';
import {
  editAction,
  fetchTravelers,
  login,
  save_filters,
  travelers_users_preloader_status_action,
} from '../../actions';
import { fakeSecureStore } from './restartFixtures';
import { until } from '../../../test/support/until';
import type { ApiMethodName } from '../../api';

jest.mock('../../api', () => {
  // Everything but apiClient stays real, so the actions run their own code up to the client call.
  const actual = jest.requireActual<typeof import('../../api')>('../../api');
  const account = {
    id: 42,
    token: 'issued-token',
    role: 'member',
    name: 'Asha',
    gender: 'female',
    travel: false,
  };
  const traveler = { id: 9, name: 'Ravi', surname: 'K', favorite: false };
  return {
    ...actual,
    apiClient: {
      // The answer comes from a timer, after the call has returned. Login wraps the account in a
      // response field, while fetch_travelers answers a bare array.
      login: (_params: unknown, callback: (result: unknown, status: number) => void) =>
        setTimeout(() => callback({ status: 200, response: account }, 200), 0),
      fetch_travelers: (_params: unknown, callback: (result: unknown, status: number) => void) =>
        setTimeout(() => callback([traveler], 200), 0),
    } satisfies Partial<Record<ApiMethodName, unknown>>,
  };
});

function sharedStorage(): KeyValueStorage {
  const data = new Map<string, string>();
  return {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}

/**
 * Shared by both starts, so what the first keeps there is within the second's reach.
 */
const secrets = fakeSecureStore();

async function startApp(storage: KeyValueStorage) {
  const { store, persistor } = createAppStore(createDeviceStorage(storage, secrets));
  await until(() => store.getState().storage.storageLoaded, 'the restore', { every: 5 });
  return { store, persistor };
}

it('restores the signed-in member, the filter without its text and the travel form', async () => {
  const storage = sharedStorage();
  const first = await startApp(storage);
  const { dispatch } = first.store;

  await dispatch(login('asha@example.org', false, 'secret', '0', 'Web'));
  const filters = { ...first.store.getState().filters, age_from: 25, query: 'doctor' };
  dispatch(save_filters(filters));
  await dispatch(fetchTravelers({ token: 'issued-token', offset: 0, limit: 10 } as never));
  dispatch(editAction());
  // Loading is true when the state is saved, so false in the second run shows that the flag is not
  // carried over.
  dispatch(travelers_users_preloader_status_action(true));
  // Saves may still be pending; without the flush the second start could read an older state.
  await first.persistor.flush();

  const second = await startApp(storage);
  const state = second.store.getState();
  expect(state.user).toMatchObject({
    isLoggedIn: true,
    token: 'issued-token',
    user_id: 42,
    loading: false,
    updating: false,
  });
  // All filters return as saved except the text: 'doctor' becomes null.
  expect(state.filters).toEqual({ ...filters, query: null });
  expect(state.traveling).toMatchObject({ present: 'edit', loading: false });
  expect(state.traveling.user_list).toEqual([expect.objectContaining({ id: 9 })]);
  expect(state.navigator.section).toBe('home');
  expect(state.chat).toEqual(first.store.getState().chat);
});
