/*
 * Checks the notification settings, whose two switches are set from the account flags on opening
 * and then follow the taps. `notifications_received` feeds the push switch as it is, while
 * `notifications_silent` is the reverse of the sounds switch. A tap sends the known flags through
 * `update_profile`, and the answer goes to the store. `shown`, `tap` and `sentSaveData` work on
 * the screen and the held requests, so a test can compare the switches, the requests and the store
 * separately.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { goBack } from '../../../app/navigation';
import { actionTypes } from '../../../store/actionTypes';
import { NotificationSettingsScreen } from '../NotificationSettingsScreen';
import { TOKEN, answer, elapse, makeStore, renderScreen, requestsOf, resetKit } from './screenKit';
import { drawingKit } from '../../../components/drawings';

// Drawings come with the drawing kit; loaded before the first render, they show at once
// instead of arriving after a test has looked.
beforeAll(() => drawingKit.load());

jest.mock('../../../api', () => require('./screenKit').mockApiModule());
jest.mock('../../../app/navigation', () => require('./screenKit').mockNavigation());
jest.mock('../../../platform/alerts', () => require('../../../../test/support/fakes').fakeAlerts);

beforeEach(() => {
  jest.useFakeTimers();
  resetKit();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

const switchOf = (label: string) => screen.getByLabelText(label);
const shown = () => ({
  push: switchOf('Push Notifications').props.value as boolean,
  sounds: switchOf('Sounds').props.value as boolean,
});
const tap = (label: string) =>
  fireEvent(switchOf(label), 'valueChange', !switchOf(label).props.value);
/**
 * Besides collecting the saved flags, oldest first, this asserts the parts common to the requests,
 * so a wrong token or `bool_position` fails wherever the helper is used.
 */
const sentSaveData = () =>
  requestsOf('update_profile').map((r) => {
    const { saveData, token, bool_position } = r.params as Record<string, unknown>;
    expect({ token, bool_position }).toEqual({ token: TOKEN, bool_position: true });
    return saveData;
  });

// The empty row shows the defaults: an unset `notifications_received` reads as off, and an unset
// `notifications_silent` as not silent, so sounds are on.
test.each([
  [
    { notifications_received: true, notifications_silent: false },
    { push: true, sounds: true },
  ],
  [
    { notifications_received: false, notifications_silent: true },
    { push: false, sounds: false },
  ],
  [{}, { push: false, sounds: true }],
])('flags %p show as %p', (flags, switches) => {
  renderScreen(NotificationSettingsScreen, makeStore(flags));
  expect(shown()).toEqual(switches);
});

test.each([
  [
    'Push Notifications',
    { push: false, sounds: true },
    { notifications_received: false, notifications_silent: false },
  ],
  [
    'Sounds',
    { push: true, sounds: false },
    { notifications_received: true, notifications_silent: true },
  ],
])('a tap on %p moves it and sends both flags', (label, switches, saveData) => {
  renderScreen(
    NotificationSettingsScreen,
    makeStore({ notifications_received: true, notifications_silent: false }),
  );
  tap(label);
  expect(shown()).toEqual(switches);
  expect(sentSaveData()).toEqual([saveData]);
});

test('a flag the account has no value for is left out of the request', () => {
  // Push starts off and gets a value from the tap. The null flag is unknown and stays out, where
  // sending `false` would store a choice nobody made.
  renderScreen(NotificationSettingsScreen, makeStore({ notifications_silent: null }));
  tap('Push Notifications');
  expect(sentSaveData()).toEqual([{ notifications_received: true }]);
});

// No answer arrives between the taps, so the pairs must build on the screen's own state. The third
// request still carries the `notifications_silent: true` of the second tap, although the store
// never heard of it.
test('every tap sends the pair as the screen shows it at that moment', () => {
  renderScreen(
    NotificationSettingsScreen,
    makeStore({ notifications_received: true, notifications_silent: false }),
  );
  tap('Push Notifications');
  tap('Sounds');
  tap('Push Notifications');
  expect(sentSaveData()).toEqual([
    { notifications_received: false, notifications_silent: false },
    { notifications_received: false, notifications_silent: true },
    { notifications_received: true, notifications_silent: true },
  ]);
});

test('while open, the switches ignore later changes of the account', () => {
  const { store } = renderScreen(
    NotificationSettingsScreen,
    makeStore({ notifications_received: true, notifications_silent: false }),
  );
  // The dispatch comes from outside the screen, so `act` is needed to finish any re-render before
  // the switches are read.
  act(() => {
    store.dispatch({
      type: actionTypes.REFRESH_PROFILE,
      result: { id: 7, notifications_received: false, notifications_silent: true },
    });
  });
  expect(shown()).toEqual({ push: true, sounds: true });
});

test('a failed request keeps the tapped switch; reopening shows the stored flags', async () => {
  const store = makeStore({ notifications_received: true, notifications_silent: false });
  const first = renderScreen(NotificationSettingsScreen, store);
  tap('Push Notifications');
  await answer('update_profile', { error: { message: 'Error: Cannot update prfile' } });
  expect(shown()).toEqual({ push: false, sounds: true });
  first.unmount();

  // Mounting anew reads the store, which the failed request left at push on; the tapped state went
  // with the first screen.
  renderScreen(NotificationSettingsScreen, store);
  expect(shown()).toEqual({ push: true, sounds: true });
});

test('an answer stores the new flags, also after a time-out', async () => {
  const { store } = renderScreen(
    NotificationSettingsScreen,
    makeStore({ notifications_received: true, notifications_silent: false }),
  );
  tap('Sounds');
  // Unlike a late account deletion, an answer after the limit still counts here and must reach the
  // store.
  await elapse(15000);
  await answer('update_profile', {
    id: 7,
    notifications_received: true,
    notifications_silent: true,
  });
  expect(store.getState().user.notifications_silent).toBe(true);
  expect(shown()).toEqual({ push: true, sounds: false });
});

test('the back arrow closes the scene', () => {
  renderScreen(NotificationSettingsScreen);
  fireEvent.press(screen.getAllByRole('button')[0]);
  expect(goBack).toHaveBeenCalledTimes(1);
});
