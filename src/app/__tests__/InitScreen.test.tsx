/*
 * Checks which scene the start-up screen resets to for several restored sessions, with navigation
 * mocked so that the requested key can be read from `resetTo`. Each case fills a fresh store
 * through a rehydrate action, renders the screen and advances the clock by hand. The fake timers
 * must be in place before the render, or the 0 ms timer would be a real one.
 */
import { act, render } from '@testing-library/react-native';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { rootReducer } from '../../store/rootReducer';
import { REHYDRATE } from '../../store/types';
import { InitScreen } from '../InitScreen';
import { resetTo } from '../navigation';

jest.mock('../navigation', () => ({ resetTo: jest.fn() }));

function storeRestoredWith(user?: Record<string, unknown>) {
  const store = configureStore({
    reducer: rootReducer,
    middleware: (defaults) => defaults({ serializableCheck: false }),
  });
  store.dispatch({ type: REHYDRATE, payload: user ? { user } : {} });
  return store;
}

function renderInit(store: ReturnType<typeof storeRestoredWith>) {
  return render(
    <Provider store={store}>
      <InitScreen dispatch={store.dispatch} initial />
    </Provider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(resetTo).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('InitScreen routing', () => {
  it.each([
    ['no saved state', undefined, 'login'],
    ['a signed-in member', { isLoggedIn: true, token: 'abc' }, 'home'],
    ['a signed-in member without a token', { isLoggedIn: true, token: null }, 'login'],
    ['an empty token', { isLoggedIn: true, token: '' }, 'login'],
    ['a signed-out member', { isLoggedIn: false, token: 'abc' }, 'login'],
  ])('routes %s once, from a 0 ms timer', (_label, user, target) => {
    const screen = renderInit(storeRestoredWith(user));
    expect(resetTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    expect(resetTo).toHaveBeenCalledTimes(1);
    expect(resetTo).toHaveBeenCalledWith(target);
    // A new store and a new `dispatch` reach the screen after its reset, so routing that ran again
    // on either would show as a second call within the next 10 ms.
    screen.rerender(
      <Provider store={storeRestoredWith(user)}>
        <InitScreen dispatch={jest.fn()} initial />
      </Provider>,
    );
    act(() => jest.advanceTimersByTime(10));
    expect(resetTo).toHaveBeenCalledTimes(1);
  });
});
