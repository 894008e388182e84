// Shared by the settings-area screen tests. Each test file installs the fakes itself:
//
//   jest.mock('../../../api', () => require('./settingsKit').mockApiModule());
//   jest.mock('../../../app/navigation', () => require('./settingsKit').mockNavigation());
//   jest.mock('../../../platform/alerts', () => require('../../../platform/fakes').fakeAlerts);
import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { rootReducer, type RootState } from '../../../store/rootReducer';
import { initialState as userInitial, type UserState } from '../../../store/slices/user';
import type { AppDispatch } from '../../../store/store';

export interface PendingCall {
  method: string;
  params: unknown;
  answer: (result: unknown) => void;
}

/** Requests the screens sent through the client, oldest first; each waits for `answer`. */
export const sentRequests: PendingCall[] = [];

/** The client module with every method held until the test answers it. */
export function mockApiModule() {
  const actual = jest.requireActual<typeof import('../../../api')>('../../../api');
  const apiClient = new Proxy(
    {},
    {
      get: (_target, method: string) => (params: unknown, callback: (r: unknown) => void) => {
        sentRequests.push({ method, params, answer: callback });
      },
    },
  );
  return { ...actual, apiClient };
}

export function mockNavigation() {
  return { navigateTo: jest.fn(), resetTo: jest.fn(), goBack: jest.fn(), backTo: jest.fn() };
}

/** The requests of one method, in the order they were sent. */
export const requestsOf = (method: string) => sentRequests.filter((r) => r.method === method);

/** Answers the only pending request of `method` and lets the screen go on. */
export async function answer(method: string, result: unknown): Promise<void> {
  const calls = requestsOf(method);
  if (calls.length !== 1) throw new Error(`${calls.length} requests of ${method} are pending`);
  sentRequests.splice(sentRequests.indexOf(calls[0]), 1);
  await act(async () => {
    calls[0].answer(result);
  });
}

/** Lets pending promise continuations run, advancing fake time by `ms`. */
export async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export const TOKEN = 'member-token';

export function makeStore(user: Partial<UserState> = {}, more: Partial<RootState> = {}) {
  const preloadedState = {
    ...rootReducer(undefined, { type: '@@test/INIT' }),
    ...more,
    user: {
      ...userInitial,
      isLoggedIn: true,
      loading: false,
      token: TOKEN,
      user_id: 7,
      ...user,
    },
  } as RootState;
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (defaults) => defaults({ serializableCheck: false }),
  });
}

export type TestStore = ReturnType<typeof makeStore>;

export function renderScreen(
  Screen: (props: { dispatch: AppDispatch }) => ReactElement,
  store: TestStore = makeStore(),
) {
  const view = render(
    <Provider store={store}>
      <Screen dispatch={store.dispatch as AppDispatch} />
    </Provider>,
  );
  return { store, ...view };
}

export function resetKit(): void {
  sentRequests.splice(0);
}
