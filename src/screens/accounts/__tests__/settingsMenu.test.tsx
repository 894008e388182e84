/*
 * Drives the settings menu through a rendered screen and a store, with the client, navigation and
 * alerts replaced. A tap can leave a dialog in `fakeAlerts.open`, pressing one of its buttons may
 * send a request, and `answer` then delivers the result by hand, so a test can look at the screen
 * between those steps. The held requests and the open alerts are shared by the whole file and
 * therefore emptied before each test. Fake timers decide when the request limit passes and when
 * the delayed return to sign-in runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigateTo, resetTo } from '../../../app/navigation';
import { fakeAlerts, resetPlatformFakes } from '../../../../test/support/fakes';
import { DELETE_FAILED_TEXT, SettingsMenuScreen } from '../SettingsMenuScreen';
import {
  TOKEN,
  answer,
  elapse,
  makeStore,
  renderScreen,
  requestsOf,
  resetKit,
  sentRequests,
} from './screenKit';

// Jest hoists `jest.mock` above the imports, so the factory has to `require` the kit itself and
// cannot use the names imported above.
jest.mock('../../../api', () => require('./screenKit').mockApiModule());
jest.mock('../../../app/navigation', () => require('./screenKit').mockNavigation());
jest.mock('../../../platform/alerts', () => require('../../../../test/support/fakes').fakeAlerts);

beforeEach(() => {
  // Timers are faked before anything is rendered, so the ones the screen starts are those that
  // `elapse` moves.
  jest.useFakeTimers();
  resetKit();
  resetPlatformFakes();
  // Forgets recorded calls but keeps the mocks' implementations, so the exact call lists checked
  // for `navigateTo` and `resetTo` start empty.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

const hideSwitch = () => screen.getByLabelText('Hide Profile');
/**
 * Reports the opposite of the value now drawn, as a controlled switch does. What is drawn
 * afterwards is up to the screen.
 */
const tapSwitch = () => fireEvent(hideSwitch(), 'valueChange', !hideSwitch().props.value);
/**
 * Leaves out buttons and options, so that a test compares just the wording. An alert without a
 * message gives `message: undefined`.
 */
const openAlert = () => fakeAlerts.open.map(({ title, message }) => ({ title, message }));

describe('menu rows', () => {
  test.each([
    ['My Profile', 'my_profile'],
    ['Edit Profile', 'edit_user_profile'],
    ['Blocked Users', 'black_list'],
    ['Terms Of Service', 'terms_of_service'],
    ['Privacy Policy', 'privacy_policy'],
    ['Notifications', 'settings_notifications'],
    ['Help', 'help'],
  ])('%p opens %p without props', (label, scene) => {
    renderScreen(SettingsMenuScreen);
    fireEvent.press(screen.getByLabelText(label));
    // The nested list proves both a single call and a single argument; a second props argument
    // would fail.
    expect(jest.mocked(navigateTo).mock.calls).toEqual([[scene]]);
  });
});

describe('Hide Profile', () => {
  test('a slice without `hidden` shows the switch off, and a tap asks before hiding', () => {
    renderScreen(SettingsMenuScreen);
    expect(hideSwitch().props.value).toBe(false);

    tapSwitch();
    // Shown as hidden while the dialog is open; nothing sent yet.
    expect(hideSwitch().props.value).toBe(true);
    expect(openAlert()).toEqual([{ title: 'Hide Account', message: 'Are you sure?' }]);
    expect(fakeAlerts.open[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    // Android can then not close the dialog by the back button or a tap outside. The switch
    // already shows the hidden state, so one of the two buttons has to settle it.
    expect(fakeAlerts.open[0].options).toEqual({ cancelable: false });
    expect(sentRequests).toEqual([]);
  });

  test('"Cancel" turns the switch off again and sends nothing', () => {
    renderScreen(SettingsMenuScreen);
    tapSwitch();
    act(() => fakeAlerts.press('Cancel'));
    expect(hideSwitch().props.value).toBe(false);
    expect(sentRequests).toEqual([]);
  });

  test('"OK" sends the toggle, and the switch then shows the server\'s state', async () => {
    const { store } = renderScreen(SettingsMenuScreen);
    tapSwitch();
    act(() => fakeAlerts.press('OK'));
    // The request holds the token but not the wanted state, so the answer's `hidden` is what tells
    // the outcome.
    expect(requestsOf('toggle_hide_user_account').map((r) => r.params)).toEqual([{ token: TOKEN }]);

    await answer('toggle_hide_user_account', { hidden: true });
    expect(store.getState().user.hidden).toBe(true);
    expect(hideSwitch().props.value).toBe(true);
  });

  test('while hidden, a tap shows the profile again at once, without a dialog', async () => {
    const { store } = renderScreen(SettingsMenuScreen, makeStore({ hidden: true }));
    expect(hideSwitch().props.value).toBe(true);

    // Showing the profile again needs no consent, so the request is already waiting when the tap
    // returns.
    tapSwitch();
    expect(hideSwitch().props.value).toBe(false);
    expect(fakeAlerts.open).toEqual([]);
    await answer('toggle_hide_user_account', { hidden: false });
    expect(store.getState().user.hidden).toBe(false);
  });

  // The last column is the status that goes with the body, null when no response came. The body
  // `{}` counts as a failure here because of its 500.
  test.each([
    ['failed on the way', { error: { message: 'Error: Cannot toggle' } }, null],
    ['answered 500 with an empty body', {}, 500],
    ['answered 503 with a message', { message: 'Service Unavailable' }, 503],
  ])('a toggle that %s tells it and the switch goes back', async (_case, result, status) => {
    const { store } = renderScreen(SettingsMenuScreen);
    tapSwitch();
    act(() => fakeAlerts.press('OK'));
    expect(hideSwitch().props.value).toBe(true);
    await answer('toggle_hide_user_account', result, status);
    // Falsy instead of `false`, because a slice that was never told the state may have no `hidden`
    // value.
    expect(store.getState().user.hidden).toBeFalsy();
    expect(hideSwitch().props.value).toBe(false);
    // The confirmation leaves the open list once its button is pressed, so the failure alert must
    // stand there alone.
    expect(fakeAlerts.open.map((a) => a.title)).toEqual([
      'Something went wrong! Please, try again later!',
    ]);
  });
});

describe('Delete Account', () => {
  // Stops with the request sent and unanswered, so the caller picks the outcome. The exact alert
  // check means no other alert may be open when this is called.
  function confirmDelete() {
    fireEvent.press(screen.getByText('Delete Account'));
    expect(openAlert()).toEqual([{ title: 'Delete Account', message: 'Are you sure?' }]);
    act(() => fakeAlerts.press('Yes'));
  }

  test('"Cancel" sends nothing', () => {
    renderScreen(SettingsMenuScreen);
    fireEvent.press(screen.getByText('Delete Account'));
    act(() => fakeAlerts.press('Cancel'));
    expect(sentRequests).toEqual([]);
  });

  test('"Yes" sends the delete for the own id', () => {
    renderScreen(SettingsMenuScreen);
    confirmDelete();
    expect(requestsOf('delete_user_account').map((r) => r.params)).toEqual([
      { id: 7, token: TOKEN },
    ]);
  });

  // The rows show the ways an answer is read. A top-level `message` is shown word for word,
  // `errors` become a sentence (`id` with "is not yours" gives "Id is not yours"), and `error` or
  // an empty body with status 500 falls back to `DELETE_FAILED_TEXT`.
  test.each([
    [
      'carries `message`',
      { message: 'You can only delete your own account.' },
      'You can only delete your own account.',
      403,
    ],
    [
      'failed on the way',
      { error: { message: 'TypeError: Network request failed' } },
      DELETE_FAILED_TEXT,
      null,
    ],
    [
      'was refused with `error`',
      { error: { message: 'Error: Cannot delete account', status: 500 } },
      DELETE_FAILED_TEXT,
      500,
    ],
    ['was answered 500 with an empty body', {}, DELETE_FAILED_TEXT, 500],
    ['was refused with `errors`', { errors: { id: ['is not yours'] } }, 'Id is not yours', 422],
  ])(
    'an answer that %s shows its alert and keeps the member signed in',
    async (_case, result, text, status) => {
      const { store } = renderScreen(SettingsMenuScreen);
      confirmDelete();
      await answer('delete_user_account', result, status);
      // Long enough to fire a zero-delay return to sign-in if one had been scheduled; without this
      // wait the `resetTo` check would prove nothing.
      await elapse(10);
      expect(openAlert()).toEqual([{ title: text, message: undefined }]);
      expect(store.getState().user).toMatchObject({ isLoggedIn: true, token: TOKEN });
      expect(resetTo).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['an empty body (read as an empty record)', {}],
    ['the deleted account', { id: 7, deleted: true }],
  ])('a confirmation with %s signs out and returns to sign-in', async (_case, result) => {
    const { store } = renderScreen(SettingsMenuScreen);
    confirmDelete();
    await answer('delete_user_account', result);
    expect(store.getState().user).toMatchObject({ isLoggedIn: false, token: null, user_id: null });
    // The store is signed out first and navigation follows from a timer, which has to run before
    // `resetTo` is checked.
    await elapse(0);
    expect(jest.mocked(resetTo).mock.calls).toEqual([['login']]);
    expect(fakeAlerts.open).toEqual([]);
  });

  test('a time-out shows nothing, and a later confirmation changes nothing', async () => {
    const { store } = renderScreen(SettingsMenuScreen);
    confirmDelete();
    // The limit passes while the request is still held. The same `{}` that signs out in time must
    // then have no effect.
    await elapse(15000);
    await answer('delete_user_account', {});
    await elapse(10);
    expect(fakeAlerts.open).toEqual([]);
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(resetTo).not.toHaveBeenCalled();
  });

  test('after the section has closed, a confirmation still signs out and a refusal still shows', async () => {
    const { store, unmount } = renderScreen(SettingsMenuScreen);
    // Two requests go out before the unmount, so that a refusal and a success can both arrive
    // after it, in an order the test chooses.
    confirmDelete();
    confirmDelete();
    unmount();
    const [first, second] = requestsOf('delete_user_account');
    await act(async () => first.answer({ message: 'Not now' }));
    expect(openAlert()).toEqual([{ title: 'Not now', message: undefined }]);
    await act(async () => second.answer({}));
    await elapse(0);
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(jest.mocked(resetTo).mock.calls).toEqual([['login']]);
  });

  test('an answer just inside the time limit is used', async () => {
    const { store } = renderScreen(SettingsMenuScreen);
    confirmDelete();
    // This is 100 ms short of the 15000 ms after which the answer is ignored.
    await elapse(14900);
    await answer('delete_user_account', {});
    expect(store.getState().user.isLoggedIn).toBe(false);
  });
});

describe('Sign Out', () => {
  test('"Yes" signs out without a request, then resets to sign-in from a zero-delay timer', async () => {
    const { store } = renderScreen(SettingsMenuScreen);
    fireEvent.press(screen.getByText('Sign Out'));
    expect(openAlert()).toEqual([{ title: 'Sign Out', message: 'Are you sure?' }]);
    expect(fakeAlerts.open[0].options).toEqual({ cancelable: false });

    act(() => fakeAlerts.press('Yes'));
    expect(store.getState().user).toMatchObject({ isLoggedIn: false, token: null });
    // Signing out changes the store at once, but the return to sign-in still waits for its timer.
    expect(resetTo).not.toHaveBeenCalled();
    await elapse(0);
    expect(jest.mocked(resetTo).mock.calls).toEqual([['login']]);
    expect(sentRequests).toEqual([]);
  });

  test('"Cancel" changes nothing', async () => {
    const { store } = renderScreen(SettingsMenuScreen);
    fireEvent.press(screen.getByText('Sign Out'));
    act(() => fakeAlerts.press('Cancel'));
    await elapse(10);
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(resetTo).not.toHaveBeenCalled();
  });
});
