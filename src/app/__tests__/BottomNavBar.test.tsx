/*
 * Renders the bar over a real store with the app's root reducer, while the profile refresh,
 * live-chat client, app-state listener and icons are mocked. Taps and dispatched actions drive it,
 * and fake timers step through the lighting delay. The checks read the lit tabs, the store, the
 * drawn icons and the mocks' recorded calls. The label-size cases load their own copies of the
 * modules, because that size is fixed at load.
 */
import { configureStore } from '@reduxjs/toolkit';
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { refresh_user, switchSection } from '../../actions';
import { addAppStateListener } from '../../platform/appState';
import { actionTypes } from '../../store/actionTypes';
import { rootReducer } from '../../store/rootReducer';
import { BottomNavBar, LIGHT_DELAY_MS } from '../BottomNavBar';
import { startLiveChat } from '../liveChat';

// The profile refresh is the one request a tap sends.
jest.mock('../../actions', () => ({
  ...jest.requireActual('../../actions'),
  refresh_user: jest.fn((token: string) => ({ type: 'TEST_REFRESH_USER', token })),
}));
// Each start gets a `stop` mock of its own, so a connection counts as open while its `stop` has no
// calls.
jest.mock('../liveChat', () => ({ startLiveChat: jest.fn(() => ({ stop: jest.fn() })) }));
jest.mock('../../platform/appState', () => ({ addAppStateListener: jest.fn(() => jest.fn()) }));
// Each tab's icon notes when it is drawn.
const drawnIcons: string[] = [];
jest.mock('../../components/Icon', () => ({
  Icon: ({ name }: { name: string }) => {
    drawnIcons.push(name);
    return null;
  },
}));

const TABS = ['Home', 'Messages', 'Search', 'Traveling', 'Settings'];
const TOKEN = 'member-token';

/**
 * The role has to be in the store before the bar is built, since the bar reads it only once, for
 * its first lit page.
 */
function newStore(role: string | null = null) {
  const store = configureStore({
    reducer: rootReducer,
    middleware: (defaults) => defaults({ serializableCheck: false }),
  });
  store.dispatch({ type: actionTypes.LOGGED_IN, result: { id: 1, token: TOKEN, role } });
  return store;
}
type Store = ReturnType<typeof newStore>;

function renderBar(store: Store = newStore()) {
  return render(
    <Provider store={store}>
      <BottomNavBar />
    </Provider>,
  );
}

/**
 * Filtering keeps the order of `TABS`, so expected lists follow the bar from left to right, not
 * the order of lighting.
 */
const litTabs = () =>
  TABS.filter((label) => screen.getByLabelText(label).props.accessibilityState?.selected);
const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Timers that fire here update the lit page, so `act` is needed for the redraw to finish before
 * the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls only: the implementations passed to `jest.fn` stay, so the mocks keep
  // working in every test.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('drawing', () => {
  it.each([
    ['Search', ['search', 'home']],
    ['Messages', ['home', 'smile']],
  ])('a switch from Home to %p redraws only the two tabs that change', (label, redrawn) => {
    renderBar();
    // Discards the five icons of the first drawing, leaving only what the tap causes.
    drawnIcons.length = 0;
    tap(label);
    wait(LIGHT_DELAY_MS);
    // Search lights by section at once and Home goes out at 300 ms, hence `search` before `home`.
    // Messages lights by page, so both tabs change in the same pass and are drawn in bar order.
    expect(drawnIcons).toEqual(redrawn);
  });
});

describe('lighting', () => {
  it('from Home to Search lights both for 300 ms; from Search to Home lights none', () => {
    const store = newStore();
    renderBar(store);
    expect(litTabs()).toEqual(['Home']);

    tap('Search');
    expect(store.getState().navigator.section).toBe('search');
    // Search follows the section immediately, while the lit page is still `home` until the timer
    // fires.
    expect(litTabs()).toEqual(['Home', 'Search']);
    wait(299);
    expect(litTabs()).toEqual(['Home', 'Search']);
    wait(1);
    expect(litTabs()).toEqual(['Search']);

    tap('Home');
    expect(store.getState().navigator.section).toBe('home');
    // Search goes out with the section, but the lit page is still `search`, which lights no tab by
    // page.
    expect(litTabs()).toEqual([]);
    wait(300);
    expect(litTabs()).toEqual(['Home']);
  });

  it('moves between Search and Traveling at once', () => {
    const store = newStore();
    store.dispatch(switchSection('search'));
    renderBar(store);
    // The lit page starts as `home` even though the section is already `search`. This tap switches
    // nothing, but its timer moves the lit page on; without it Home would still be lit beside
    // Traveling below.
    tap('Search');
    wait(300);
    tap('Traveling');
    expect(litTabs()).toEqual(['Traveling']);
  });

  it('after quick taps on Home and Messages, each lights 300 ms after its own tap', () => {
    const store = newStore();
    renderBar(store);
    tap('Search');
    wait(300);
    tap('Home');
    wait(150);
    tap('Messages');
    expect(store.getState().navigator.section).toBe('messages');
    expect(litTabs()).toEqual([]);
    wait(150);
    // A later tap does not cancel an earlier timer. Counting from the Home tap, Messages is tapped
    // at 150 ms, Home lights at 300 and Messages at 450.
    expect(litTabs()).toEqual(['Home']);
    wait(150);
    expect(litTabs()).toEqual(['Messages']);
  });

  it('starts an administrator with no tab lit', () => {
    const store = newStore('admin');
    expect(store.getState().navigator.section).toBe('events');
    renderBar(store);
    // The lit page starts as `events`, which is the page of no tab.
    expect(litTabs()).toEqual([]);
  });
});

describe('taps', () => {
  it('refresh the profile on every tap, the lit tab included, and switch only when needed', () => {
    const store = newStore();
    // Spied on before rendering, so the bar picks up the spy as its dispatch; the calls still
    // reach the store.
    const dispatch = jest.spyOn(store, 'dispatch');
    renderBar(store);
    tap('Home');
    tap('Home');
    tap('Settings');
    expect(jest.mocked(refresh_user).mock.calls).toEqual([[TOKEN], [TOKEN], [TOKEN]]);
    const switches = dispatch.mock.calls.filter(
      ([action]) => (action as { type?: string }).type === actionTypes.SWITCH_SECTION,
    );
    // Home is already the section, so its two taps refresh the profile without switching.
    expect(switches).toEqual([[switchSection('settings')]]);
  });
});

describe('unread badge', () => {
  // Zero draws no badge at all, and large counts are shown in full, without a cap.
  it.each([
    [0, null],
    [1, '1'],
    [10, '10'],
    [125, '125'],
  ])('with %p unread shows %p', (count, shown) => {
    const store = newStore();
    // At most one id goes with any count, so the expected 10 and 125 can only come from
    // `unreads_count`.
    store.dispatch({
      type: actionTypes.FETCH_UNREDS,
      result: { ids: count ? [1] : [], unreads_count: count },
    });
    renderBar(store);
    if (shown === null) expect(screen.queryByTestId('unread-badge')).toBeNull();
    else expect(screen.getByTestId('unread-badge')).toHaveTextContent(shown);
  });

  it('follows the counter', () => {
    const store = newStore();
    renderBar(store);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    act(() => {
      store.dispatch({ type: actionTypes.ADD_MESSAGE, result: [{ senderId: 7, chatRoomId: 2 }] });
    });
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('1');
  });
});

describe('label size', () => {
  // The size is read once, when the bar's module loads, so each width needs a fresh load.
  it.each([
    [320, 11],
    [329, 11],
    [330, 13],
    [360, 13],
  ])('a window %p wide at start gives labels of %p', (width, size) => {
    let fontSize: unknown;
    // Every module afresh, so the bar's module reads the window again.
    jest.isolateModules(() => {
      // Required inside the isolated registry, so the spy sits on the same copy of React Native
      // that the bar loads. It must be in place before the bar is required, because the label size
      // is computed on load.
      const RN = require('react-native') as typeof import('react-native');
      jest
        .spyOn(RN.Dimensions, 'get')
        .mockReturnValue({ width, height: 700, scale: 2, fontScale: 1 });
      // The `pure` entry registers no automatic cleanup hook, so each view is unmounted by hand.
      const rntl =
        require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
      // Must come from the same registry as the bar, or the provider's context would not be the
      // one the bar's hooks read.
      const { Provider: FreshProvider } = require('react-redux') as typeof import('react-redux');
      const toolkit = require('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit');
      const { rootReducer: reducer } =
        require('../../store/rootReducer') as typeof import('../../store/rootReducer');
      const { BottomNavBar: Bar } = require('../BottomNavBar') as typeof import('../BottomNavBar');
      const store = toolkit.configureStore({ reducer });
      const view = rntl.render(
        <FreshProvider store={store}>
          <Bar />
        </FreshProvider>,
      );
      fontSize = RN.StyleSheet.flatten(view.getByText('Home').props.style).fontSize;
      view.unmount();
      // A later build, after a rotation, keeps the size of the start.
      jest
        .mocked(RN.Dimensions.get)
        .mockReturnValue({ width: 1000 - width, height: 700, scale: 2, fontScale: 1 });
      // The second width is 1000 minus the first: 320 becomes 680, which would give 13 if the size
      // were read again, yet the label must stay at 11.
      const again = rntl.render(
        <FreshProvider store={store}>
          <Bar />
        </FreshProvider>,
      );
      expect(RN.StyleSheet.flatten(again.getByText('Home').props.style).fontSize).toBe(fontSize);
      again.unmount();
    });
    expect(fontSize).toBe(size);
  });
});

describe('app state and the live connection', () => {
  it('reports app-state changes until the bar is taken down', () => {
    const store = newStore();
    const { unmount } = renderBar(store);
    // Takes the listener that the bar registered, so the test can play the platform's part.
    const [[report]] = jest.mocked(addAppStateListener).mock.calls;
    act(() => report('background'));
    expect(store.getState().interfaces.state).toBe('background');
    const unsubscribe = jest.mocked(addAppStateListener).mock.results[0].value as jest.Mock;
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  // In development, strict mode runs each effect, its cleanup and the effect again on mount.
  const renderStrict = (store: ReturnType<typeof newStore>) =>
    render(
      <StrictMode>
        <Provider store={store}>
          <BottomNavBar />
        </Provider>
      </StrictMode>,
    );
  // The live-chat client loads after the bar is built.
  const clientLoaded = () => act(async () => undefined);

  it('keeps exactly one connection under the development double mount, none after', async () => {
    const store = newStore();
    const { unmount } = renderStrict(store);
    await clientLoaded();
    const started = jest.mocked(startLiveChat).mock.results.map((r) => r.value.stop as jest.Mock);
    // Counts starts without a stop rather than calls, so a connection opened and closed by the
    // double mount would be allowed.
    const open = () => started.filter((stop) => stop.mock.calls.length === 0).length;
    expect(jest.mocked(startLiveChat)).toHaveBeenCalledWith(store);
    expect(open()).toBe(1);
    unmount();
    expect(open()).toBe(0);
  });

  it('opens a connection only while signed in, and a new one for the next session', async () => {
    const store = newStore();
    store.dispatch({ type: actionTypes.LOGGED_OUT });
    renderStrict(store);
    await clientLoaded();
    expect(jest.mocked(startLiveChat)).not.toHaveBeenCalled();

    // Reads the mock's results afresh at each call, because more connections start later in the
    // test.
    const stops = () =>
      jest.mocked(startLiveChat).mock.results.map((r) => r.value.stop as jest.Mock);
    const open = () => stops().filter((stop) => stop.mock.calls.length === 0).length;
    act(() => {
      store.dispatch({ type: actionTypes.LOGGED_IN, result: { id: 1, token: TOKEN } });
    });
    await clientLoaded();
    expect(open()).toBe(1);

    // The server refused the session: the channel closes with it.
    act(() => {
      store.dispatch({ type: actionTypes.LOGGED_OUT });
    });
    // Needs no wait: the token leaves the store, and the effect's cleanup stops the channel within
    // `act`.
    expect(open()).toBe(0);
    act(() => {
      store.dispatch({ type: actionTypes.LOGGED_IN, result: { id: 2, token: 'next-token' } });
    });
    await clientLoaded();
    // The first connection stays stopped, so the one open here belongs to `next-token`.
    expect(open()).toBe(1);
  });

  it('opens no connection when the bar is taken down before the client has loaded', async () => {
    const { unmount } = renderStrict(newStore());
    unmount();
    // Lets the pending load finish first; otherwise the check would pass merely because nothing
    // had had time to start.
    await clientLoaded();
    expect(jest.mocked(startLiveChat)).not.toHaveBeenCalled();
  });
});
