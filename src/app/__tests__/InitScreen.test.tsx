import { act, render } from '@testing-library/react-native';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { rootReducer } from '../../store/rootReducer';
import { REHYDRATE } from '../../store/types';
import { fakeConnectivity, fakeOrientation, resetPlatformFakes } from '../../platform/fakes';
import { InitScreen, resetDeviceTrackersForTests } from '../InitScreen';
import { resetTo } from '../navigation';

jest.mock('../../platform/orientation', () => require('../../platform/fakes').fakeOrientation);
jest.mock('../../platform/connectivity', () => require('../../platform/fakes').fakeConnectivity);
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
  resetPlatformFakes();
  resetDeviceTrackersForTests();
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
    screen.rerender(
      <Provider store={storeRestoredWith(user)}>
        <InitScreen dispatch={jest.fn()} initial />
      </Provider>,
    );
    act(() => jest.advanceTimersByTime(10));
    expect(resetTo).toHaveBeenCalledTimes(1);
  });
});

describe('InitScreen device reports', () => {
  it('reports the orientation now and after the scene is gone', async () => {
    fakeOrientation.rotate('PORTRAIT');
    const store = storeRestoredWith();
    const screen = renderInit(store);
    await act(async () => undefined);
    expect(store.getState().interfaces.position).toBe('PORTRAIT');
    screen.unmount();
    act(() => fakeOrientation.rotate('LANDSCAPE_LEFT'));
    expect(store.getState().interfaces.position).toBe('LANDSCAPE_LEFT');
  });

  it('reports connectivity through the store for the whole run, registered once', () => {
    const store = storeRestoredWith({ isLoggedIn: true, token: 'abc', updating: true });
    store.dispatch({ type: 'START_UPDATING_PROFILE' });
    renderInit(store).unmount();
    renderInit(store);
    expect(fakeConnectivity.listenerCount()).toBe(1);
    act(() => fakeConnectivity.emit({ type: 'none', isConnected: false }));
    expect(store.getState().user.updating).toBe(false);
  });
});
