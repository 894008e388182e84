import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { switchSection } from '../../actions';
import { hideSplash } from '../../platform/splash';
import { actionTypes } from '../../store/actionTypes';
import { rootReducer } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/store';
import { accounts, members, social } from '../areas';
import { HomeShell } from '../HomeShell';
import { drawingKit } from '../../components/drawings';

// Each stand-in section screen counts how often it is built.
const mounts: Record<string, number> = {};
// The member screens of the sections, each in its section's box.
jest.mock('../areas/members', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const counted = (section: string, name: string) =>
    function CountedSection() {
      useEffect(() => {
        mounts[name] = (mounts[name] ?? 0) + 1;
      }, []);
      return (
        <View testID={`section-${section}`}>
          <Text>{name}</Text>
        </View>
      );
    };
  return {
    MemberListsScreen: counted('home', 'MemberListsScreen'),
    SearchScreen: counted('search', 'SearchScreen'),
    TravelingScreen: counted('traveling', 'TravelingScreen'),
    OwnProfileSection: counted('profile', 'OwnProfileSection'),
  };
});
jest.mock('../../actions', () => ({
  ...jest.requireActual('../../actions'),
  refresh_user: jest.fn(() => ({ type: 'TEST_REFRESH_USER' })),
}));
jest.mock('../liveChat', () => ({ startLiveChat: jest.fn(() => ({ stop: jest.fn() })) }));
jest.mock('../../platform/appState', () => ({ addAppStateListener: jest.fn(() => jest.fn()) }));
jest.mock('../../platform/splash', () => ({ hideSplash: jest.fn() }));

function renderShell(role: string | null = null) {
  const store = configureStore({
    reducer: rootReducer,
    middleware: (defaults) => defaults({ serializableCheck: false }),
  });
  store.dispatch({ type: actionTypes.LOGGED_IN, result: { id: 1, token: 'member-token', role } });
  render(
    <Provider store={store}>
      <NavigationContainer>
        <HomeShell dispatch={store.dispatch as AppDispatch} />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

// The settings, member and messages sections come with their areas, and the icons with the
// drawing kit; loaded here, they show at once instead of arriving after a test has looked.
beforeAll(() =>
  Promise.all([accounts.preload(), members.preload(), social.preload(), drawingKit.load()]),
);

/** The events section asks for its first page at once: its answer lands before the test ends. */
const eventsSettled = (store: ReturnType<typeof renderShell>) =>
  waitFor(() => expect(store.getState().events.loading).toBe(false));

beforeEach(() => {
  for (const name of Object.keys(mounts)) delete mounts[name];
  jest.clearAllMocks();
});

describe('HomeShell', () => {
  it('shows the section of the navigator above the bottom bar, and hides the splash', () => {
    renderShell();
    expect(screen.getByTestId('scene-home')).toBeOnTheScreen();
    expect(screen.getByTestId('section-home')).toHaveTextContent('MemberListsScreen');
    expect(screen.getByTestId('bottom-nav-bar')).toBeOnTheScreen();
    expect(hideSplash).toHaveBeenCalled();
  });

  it.each([
    ['messages', 'messages'],
    ['search', 'search'],
    ['profile', 'profile'],
    ['events', 'events'],
    ['traveling', 'traveling'],
    ['settings', 'settings'],
    ['home', 'home'],
    ['no_such_section', 'home'],
    ['toString', 'home'],
  ])('section %p shows the screen of %p', async (section, shown) => {
    const store = renderShell();
    act(() => {
      store.dispatch(switchSection(section));
    });
    expect(screen.getByTestId(`section-${shown}`)).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^section-/)).toHaveLength(1);
    await eventsSettled(store);
  });

  it('rebuilds a section only when the new value names a different screen', () => {
    const store = renderShell();
    const go = (section: string) =>
      act(() => {
        store.dispatch(switchSection(section));
      });
    expect(mounts).toEqual({ MemberListsScreen: 1 });

    go('home');
    go('some_unknown_section');
    go('home');
    expect(mounts).toEqual({ MemberListsScreen: 1 });

    go('search');
    go('home');
    expect(mounts).toEqual({ MemberListsScreen: 2, SearchScreen: 1 });
  });

  it('keeps the section built when its own tab is tapped', () => {
    renderShell();
    fireEvent.press(screen.getByLabelText('Home'));
    fireEvent.press(screen.getByLabelText('Traveling'));
    fireEvent.press(screen.getByLabelText('Traveling'));
    expect(mounts).toEqual({ MemberListsScreen: 1, TravelingScreen: 1 });
  });

  it('starts an administrator on the events with no tab lit and the splash hidden', async () => {
    const store = renderShell('admin');
    expect(screen.getByTestId('section-events')).toBeOnTheScreen();
    const lit = ['Home', 'Messages', 'Search', 'Traveling', 'Settings'].filter(
      (label) => screen.getByLabelText(label).props.accessibilityState?.selected,
    );
    expect(lit).toEqual([]);
    expect(hideSplash).toHaveBeenCalled();
    await eventsSettled(store);
  });
});
