import { act, render } from '@testing-library/react-native';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { rootReducer } from '../../store/rootReducer';
import { REHYDRATE } from '../../store/types';
import { fakeConnectivity, fakeOrientation, resetPlatformFakes } from '../../../test/support/fakes';
import { DeviceTrackers } from '../DeviceTrackers';

jest.mock(
  '../../platform/orientation',
  () => require('../../../test/support/fakes').fakeOrientation,
);
jest.mock(
  '../../platform/connectivity',
  () => require('../../../test/support/fakes').fakeConnectivity,
);

function restoredStore(user: Record<string, unknown> = {}) {
  const store = configureStore({
    reducer: rootReducer,
    middleware: (defaults) => defaults({ serializableCheck: false }),
  });
  store.dispatch({ type: REHYDRATE, payload: { user } });
  return store;
}

const renderTrackers = (store: ReturnType<typeof restoredStore>) =>
  render(
    <Provider store={store}>
      <DeviceTrackers />
    </Provider>,
  );

beforeEach(() => resetPlatformFakes());

describe('DeviceTrackers', () => {
  it('reports the orientation at once and at every turn', async () => {
    fakeOrientation.rotate('PORTRAIT');
    const store = restoredStore();
    renderTrackers(store);
    await act(async () => undefined);
    expect(store.getState().interfaces.position).toBe('PORTRAIT');
    act(() => fakeOrientation.rotate('LANDSCAPE_LEFT'));
    expect(store.getState().interfaces.position).toBe('LANDSCAPE_LEFT');
  });

  it('reports a lost connection to the store', () => {
    const store = restoredStore({ isLoggedIn: true, token: 'abc' });
    store.dispatch({ type: 'START_UPDATING_PROFILE' });
    renderTrackers(store);
    act(() => fakeConnectivity.emit({ type: 'none', isConnected: false }));
    expect(store.getState().user.updating).toBe(false);
  });

  it('holds one listener of each while it lives and none after', () => {
    const view = renderTrackers(restoredStore());
    expect([fakeOrientation.listenerCount(), fakeConnectivity.listenerCount()]).toEqual([1, 1]);
    view.unmount();
    expect([fakeOrientation.listenerCount(), fakeConnectivity.listenerCount()]).toEqual([0, 0]);
  });
});
