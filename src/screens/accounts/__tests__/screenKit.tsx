// Shared by the account screen tests. Each test file installs the fakes itself:
//
//   jest.mock('../../../api', () => require('./screenKit').mockApiModule());
//   jest.mock('../../../app/navigation', () => require('./screenKit').mockNavigation());
//   jest.mock('../../../platform/alerts', () => require('../../../../test/support/fakes').fakeAlerts);
import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { ComponentType } from 'react';
import type { ApiClient, ApiMethodName } from '../../../api';
import type { SceneKey, SceneScreen, SceneScreenProps } from '../../../app/sceneTable';
import { rootReducer, type RootState } from '../../../store/rootReducer';
import { initialState as userInitial, type UserState } from '../../../store/slices/user';
import type { AppDispatch } from '../../../store/store';
import { statusFor } from '../../../actions/__tests__/fakeStatus';
import type { StoreAction } from '../../../store/types';

export interface PendingCall {
  method: ApiMethodName;
  params: unknown;
  answer: (result: unknown, status?: number | null) => void;
}

/** Requests the screens sent through the client, oldest first; each waits for `answer`. */
export const sentRequests: PendingCall[] = [];

/**
 * The client module with every method held until the test answers it. Each method is one
 * `jest.fn` per test file, so a test can also count every call, answered or not.
 */
export function mockApiModule() {
  const actual = jest.requireActual<typeof import('../../../api')>('../../../api');
  // Exactly the client's own methods: a renamed or removed one is gone here too.
  const apiClient = Object.fromEntries(
    actual.apiMethodNames.map((method) => [
      method,
      jest.fn((params: unknown, callback: (r: unknown, s?: number | null) => void) => {
        sentRequests.push({ method, params, answer: callback });
      }),
    ]),
  ) as unknown as ApiClient;
  return { ...actual, apiClient };
}

/** The fake of one client method, to count or shape its calls. */
export function clientMock(method: ApiMethodName): jest.Mock {
  const { apiClient } = jest.requireMock<{ apiClient: ApiClient }>('../../../api');
  return apiClient[method] as unknown as jest.Mock;
}

export function mockNavigation() {
  // Named after the real operations, so a renamed one breaks this stand-in.
  return {
    navigateTo: jest.fn(),
    resetTo: jest.fn(),
    goBack: jest.fn(),
    backTo: jest.fn(),
    openSceneKeys: jest.fn(() => []),
  } satisfies Partial<Record<keyof typeof import('../../../app/navigation'), unknown>>;
}

/** The requests of one method, in the order they were sent. */
export const requestsOf = (method: ApiMethodName) =>
  sentRequests.filter((r) => r.method === method);

/** Lets pending promise continuations run without moving fake time. */
export const flush = () =>
  act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });

/**
 * Answers the only pending request of `method` and lets the screen go on; the status
 * beside the result is what a real client would give unless the test names one.
 */
export async function answer(
  method: ApiMethodName,
  result: unknown,
  status: number | null = statusFor(result),
): Promise<void> {
  const calls = requestsOf(method);
  if (calls.length !== 1) throw new Error(`${calls.length} requests of ${method} are pending`);
  sentRequests.splice(sentRequests.indexOf(calls[0]), 1);
  await act(async () => {
    calls[0].answer(result, status);
  });
}

/** Lets pending promise continuations run, advancing fake time by `ms`. */
export async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Stands in for the picture download while `fakeFetch` is in place. */
export const fetchMock = jest.fn();
const realFetch = globalThis.fetch;

/** Makes every `fetch` succeed with the bytes 1, 2, 3 ("AQID" in base64). */
export function fakeFetch(): void {
  fetchMock.mockResolvedValue({
    ok: true,
    arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer,
  });
  globalThis.fetch = fetchMock;
}

export function restoreFetch(): void {
  globalThis.fetch = realFetch;
}

export const TOKEN = 'member-token';

function storeWith(preloadedState?: RootState) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (defaults) => defaults({ serializableCheck: false }),
  });
}

/** A store with a member signed in, as the settings screens see it. */
export function makeStore(user: Partial<UserState> = {}, more: Partial<RootState> = {}) {
  return storeWith({
    ...rootReducer(undefined, { type: '@@test/INIT' } as unknown as StoreAction),
    ...more,
    user: {
      ...userInitial,
      isLoggedIn: true,
      loading: false,
      token: TOKEN,
      user_id: 7,
      ...user,
    },
  });
}

/** A store as on a first start: nobody is signed in yet. */
export function signedOutStore() {
  return storeWith();
}

export type TestStore = ReturnType<typeof makeStore>;

export function renderScreen<K extends SceneKey>(
  Screen: SceneScreen<K>,
  store: TestStore = makeStore(),
  props?: Omit<SceneScreenProps<K>, 'dispatch'>,
) {
  // The props are checked against the scene above; an omitted set stands for none.
  const Shown = Screen as ComponentType<Record<string, unknown>>;
  const view = render(
    <Provider store={store}>
      <Shown dispatch={store.dispatch as AppDispatch} {...props} />
    </Provider>,
  );
  return { store, ...view };
}

export function resetKit(): void {
  sentRequests.splice(0);
}
