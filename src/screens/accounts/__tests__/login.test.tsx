/*
 * Covers the sign-in screen's two ways in, by e-mail and by the social network, down to the scene,
 * alert and store state they end with. A test starts an attempt, which leaves a request waiting,
 * then settles it with `answer`; the social way may need up to three answers in turn: profile,
 * sign-in, profile again. Timers are fake, so both the 15 s limit and the 0 ms step to home happen
 * when a test advances the clock. `calls` lists requests still waiting, while the `client` mocks
 * count those ever sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigateTo, openSceneKeys, resetTo } from '../../../app/navigation';
import {
  fakeAlerts,
  fakePushId,
  fakeSplash,
  resetPlatformFakes,
} from '../../../../test/support/fakes';
import { signInWithSocial } from '../../../platform/socialSignIn';
import { GENERIC_FAILURE_TEXT } from '../../../actions';
import { LoginScreen } from '../LoginScreen';
import {
  answer,
  clientMock,
  fakeFetch,
  fetchMock,
  flush,
  renderScreen,
  requestsOf as calls,
  resetKit,
  restoreFetch,
  signedOutStore,
} from './screenKit';

jest.mock('../../../app/navigation', () => require('./screenKit').mockNavigation());
jest.mock('../../../platform/alerts', () => require('../../../../test/support/fakes').fakeAlerts);
jest.mock('../../../platform/pushId', () => require('../../../../test/support/fakes').fakePushId);
jest.mock('../../../platform/splash', () => require('../../../../test/support/fakes').fakeSplash);
jest.mock(
  '../../../platform/deviceInfo',
  () => require('../../../../test/support/fakes').fakeDeviceInfo,
);
jest.mock('../../../platform/socialSignIn', () => ({ signInWithSocial: jest.fn() }));
// The rest of the real config stays, but `settings` is replaced as a whole, so `socialBaseURL` is
// its single entry in these tests.
jest.mock('../../../core/config', () => ({
  ...jest.requireActual('../../../core/config'),
  settings: { socialBaseURL: 'https://social.example.test' },
}));
jest.mock('../../../api', () => require('./screenKit').mockApiModule());

const client = { login: clientMock('login'), facebook: clientMock('facebook') };
const socialSignIn = signInWithSocial as jest.Mock;

const MEMBER = { id: 7, token: 'member-token', email: 'ann@example.test', role: null };
const PICTURE_URL = 'https://social.example.test/picture/1.jpg';
/**
 * The e-mail's mixed case matters: it shows whether the social path changes the address before
 * sending it.
 */
const PROFILE = {
  id: 'social-42',
  email: 'Social.Ann@Example.test',
  first_name: 'Ann',
  last_name: 'Lee',
  picture: { data: { url: PICTURE_URL } },
};
/**
 * The same refusal has two outcomes below: an alert after an e-mail sign-in, and a silent move to
 * sign-up after a social one.
 */
const refused = {
  status: 401,
  response: { errors: { unauthenticated: ['Invalid email or password.'] } },
};

const renderLogin = () => renderScreen(LoginScreen, signedOutStore()).store;

/**
 * Returns while the request is still waiting, so a test can inspect what was sent, or move the
 * clock, before answering.
 */
async function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Username'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByText('Sign In'));
  await flush();
}

/** What the last sign-in handed to the client. */
const busyButton = () => screen.queryByTestId('pill-busy');
/**
 * Answered requests leave the list, so this has to be read before `answer`; with none waiting it
 * gives undefined, which the cast hides.
 */
const lastLogin = () => calls('login').at(-1)?.params as Record<string, unknown>;

// The clock is replaced before any render, so the screen's timers are fake from the start. The
// alert and push fakes are reset as well, because tests compare full alert lists and one of them
// sets its own push id.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetPlatformFakes();
  resetKit();
  fakeFetch();
});

afterEach(() => {
  restoreFetch();
  jest.useRealTimers();
});

describe('e-mail sign-in', () => {
  test('hides the splash at once and sends the e-mail lower-cased and the password as typed', async () => {
    renderLogin();
    // Checked before anything is typed: rendering the screen is enough to hide the splash.
    expect(fakeSplash.hideSplash).toHaveBeenCalled();
    await signIn('Ann@Example.TEST', 'Pass Word1');
    // An e-mail sign-in sends `facebookId` as false, not as a missing key, and the device id is an
    // empty text as long as no push id is known.
    expect(lastLogin()).toEqual({
      email: 'ann@example.test',
      facebookId: false,
      password: 'Pass Word1',
      id: '',
      type: 'Apple',
    });
    // Lower-casing applies to the value sent; the field goes on showing what was typed.
    expect(screen.getByLabelText('Username').props.value).toBe('Ann@Example.TEST');
  });

  test('empty fields are not stopped: the request goes out empty', async () => {
    renderLogin();
    fireEvent.press(screen.getByText('Sign In'));
    await flush();
    // Nothing is validated before sending, so judging empty fields is left to the server's answer.
    expect(lastLogin()).toMatchObject({ email: '', password: '' });
  });

  test('a token answer opens home one 0 ms timer later, with the member already signed in', async () => {
    const store = renderLogin();
    await signIn('ann@example.test', 'secret-pass');
    await answer('login', { status: 200, response: MEMBER });
    // The order is the point: the answer signs the member in within the store, and home waits for
    // a timer. With fake timers the state between the two can be seen, so home never opens before
    // the store holds the token.
    expect(resetTo).not.toHaveBeenCalled();
    expect(store.getState().user).toMatchObject({ isLoggedIn: true, token: 'member-token' });
    act(() => jest.advanceTimersByTime(0));
    expect(resetTo).toHaveBeenCalledWith('home');
    expect(fakeAlerts.open).toHaveLength(0);
  });

  test.each([
    ['a 426 answer', { status: 426, response: { errors: {} } }],
    ['a 426 answer that also carries a token', { status: 426, response: MEMBER }],
  ])('%s opens the account restore with the sign-in as sent', async (_name, result) => {
    // The push id has to be set before the render and flushed before the sign-in. Without that
    // flush the request could leave with an empty id instead of 'player-9'.
    fakePushId.getPushId.mockResolvedValue('player-9');
    const store = renderLogin();
    await flush();
    await signIn('Ann@Example.test', 'secret-pass');
    expect(lastLogin().id).toBe('player-9');
    await answer('login', result);
    // Runs a 0 ms step to home, had one been scheduled; otherwise the check that `resetTo` was not
    // called would pass too early. It matters most for the row with a token, where status 426 must
    // win over the token.
    act(() => jest.runOnlyPendingTimers());
    // The restore screen receives the values as sent, so the e-mail is the lower-cased one and not
    // the text in the field.
    expect(navigateTo).toHaveBeenCalledWith('restore_user', {
      email: 'ann@example.test',
      password: 'secret-pass',
      facebookId: false,
      phoneId: 'player-9',
      phoneType: 'Apple',
    });
    expect(resetTo).not.toHaveBeenCalled();
    // Signed in only once the restore succeeds: a restart here starts signed out.
    expect(store.getState().user).toMatchObject({ isLoggedIn: false, token: null });
  });

  test('before the push client reports, the restore screen gets an empty device id', async () => {
    renderLogin();
    await signIn('ann@example.test', 'secret-pass');
    await answer('login', { status: 426, response: {} });
    expect(navigateTo).toHaveBeenCalledWith(
      'restore_user',
      expect.objectContaining({ phoneId: '' }),
    );
  });

  // A list yields its first entry and a text yields itself. The last row still sends the key, with
  // undefined as its value, and expects silence; an errors object without the key, as in the next
  // group's 422 with {}, gets the generic text.
  test.each([
    [
      'a list: its first text',
      ['Invalid email or password.', 'second'],
      'Invalid email or password.',
    ],
    ['a text: itself', 'Account locked', 'Account locked'],
    ['an empty list: no alert', [], null],
    ['absent: no alert', undefined, null],
  ])('a refusal whose unauthenticated is %s', async (_name, unauthenticated, shown) => {
    renderLogin();
    await signIn('ann@example.test', 'wrong');
    await answer('login', { status: 401, response: { errors: { unauthenticated } } });
    expect(fakeAlerts.open.map((a) => a.title)).toEqual(shown === null ? [] : [shown]);
    // The text goes in the alert's title and its message stays undefined, which is why these tests
    // compare titles.
    if (shown !== null) expect(fakeAlerts.open[0]).toMatchObject({ message: undefined });
    expect(navigateTo).not.toHaveBeenCalled();
  });

  // A refusal without `unauthenticated` used to show an alert without a title.
  test.each([
    ['a 422 naming a field', 422, { email: ['is bad'] }, 'Email is bad'],
    ['a 401 with a text', 401, 'Account locked', 'Account locked'],
    ['a 422 with nothing readable', 422, {}, GENERIC_FAILURE_TEXT],
  ])('%s alerts by the one rule', async (_name, status, errors, shown) => {
    renderLogin();
    await signIn('ann@example.test', 'wrong');
    await answer('login', { status, response: { errors } });
    // A field error becomes one sentence from the field's name and its text: `email` with 'is bad'
    // reads 'Email is bad'. Plain text is shown as it came, and an empty object falls back to the
    // generic text.
    expect(fakeAlerts.open.map((a) => a.title)).toEqual([shown]);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  // Failures come in two shapes, an `error` object or a 5xx status with a body, and both must lead
  // to the same generic alert. The 503 row shows that the server's own message is not passed on.
  test.each([
    ['no connection', { error: { message: 'TypeError: Network request failed' } }],
    ['a 500 with an empty body', { status: 500, response: {} }],
    ['a 503 with a message', { status: 503, response: { message: 'Service Unavailable' } }],
    ['an HTML error page', { error: { message: 'SyntaxError: Unexpected token <', status: 500 } }],
  ])('a request that failed (%s) tells it and stays', async (_name, result) => {
    renderLogin();
    await signIn('ann@example.test', 'secret-pass');
    await answer('login', result);
    act(() => jest.runOnlyPendingTimers());
    expect(fakeAlerts.open.map((a) => a.title)).toEqual([
      'Something went wrong! Please, try again later!',
    ]);
    expect(navigateTo).not.toHaveBeenCalled();
    expect(resetTo).not.toHaveBeenCalled();
  });

  // A 200 without a token is neither a success nor a refusal, so the member sees no alert and
  // stays signed out on this screen.
  test.each([['a body with neither token nor errors', { status: 200, response: { ok: true } }]])(
    '%s shows nothing and stays',
    async (_name, result) => {
      renderLogin();
      await signIn('ann@example.test', 'secret-pass');
      await answer('login', result);
      act(() => jest.runOnlyPendingTimers());
      expect(fakeAlerts.open).toHaveLength(0);
      expect(navigateTo).not.toHaveBeenCalled();
      expect(resetTo).not.toHaveBeenCalled();
    },
  );

  test('a second tap while the first sign-in waits sends nothing; after the answer it sends again', async () => {
    renderLogin();
    await signIn('ann@example.test', 'wrong');
    fireEvent.press(screen.getByText('Sign In'));
    await flush();
    expect(calls('login')).toHaveLength(1);
    await answer('login', refused);
    fireEvent.press(screen.getByText('Sign In'));
    await flush();
    // The length is 1 both times for different reasons: first the second tap was ignored, now the
    // answered request has left the list and a new one waits. The total of 2 on the next line
    // tells these apart.
    expect(calls('login')).toHaveLength(1);
    expect(client.login).toHaveBeenCalledTimes(2);
  });

  test("the password field's return key signs in as the button does, and not again while it waits", async () => {
    renderLogin();
    fireEvent.changeText(screen.getByLabelText('Username'), 'Ann@Example.TEST');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret-pass');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    // No flush lies between the two returns, so the guard must already hold before any promise of
    // the first attempt has settled.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await flush();
    expect(calls('login')).toHaveLength(1);
    expect(lastLogin()).toMatchObject({ email: 'ann@example.test', password: 'secret-pass' });
    await answer('login', refused);
    expect(fakeAlerts.open.map((a) => a.title)).toEqual(['Invalid email or password.']);
  });

  // The second value is the list of open scenes, the third the expected `resetTo` calls. With
  // ['login'] the sign-in screen is on top and home opens once; with ['login', 'sign_up'] another
  // scene is, and pulling the member away from it would be wrong.
  test.each([
    ['still shows the sign-in screen', ['login'], [['home']]],
    ['has moved on to another scene', ['login', 'sign_up'], []],
  ])(
    'a success after 15 s signs in within the store, and goes home while the member %s',
    async (_case, scenes, resets) => {
      jest.mocked(openSceneKeys).mockReturnValue(scenes as ReturnType<typeof openSceneKeys>);
      const store = renderLogin();
      await signIn('ann@example.test', 'secret-pass');
      // The limit ends the attempt for the screen but not the request, which still waits and can
      // be answered below.
      act(() => jest.advanceTimersByTime(15000));
      await flush();
      expect(fakeAlerts.open).toEqual([]);
      // The screen is usable again: the time-out ended the first attempt.
      expect(busyButton()).toBeNull();
      await answer('login', { status: 200, response: MEMBER });
      act(() => jest.runOnlyPendingTimers());
      expect(jest.mocked(resetTo).mock.calls).toEqual(resets);
      // Holds for both rows: a late success counts in the store even where the screen must not
      // change.
      expect(store.getState().user.isLoggedIn).toBe(true);
      expect(fakeAlerts.open).toEqual([]);
    },
  );

  test('a late refusal after 15 s shows nothing and goes nowhere', async () => {
    // With the sign-in screen as the open scene, a late success would go home, so staying put here
    // is due to the refusal alone.
    jest.mocked(openSceneKeys).mockReturnValue(['login']);
    renderLogin();
    await signIn('ann@example.test', 'wrong');
    act(() => jest.advanceTimersByTime(15000));
    await flush();
    await answer('login', refused);
    act(() => jest.runOnlyPendingTimers());
    expect(resetTo).not.toHaveBeenCalled();
    expect(fakeAlerts.open).toEqual([]);
  });

  test('the Sign In button shows it is busy while the sign-in is under way', async () => {
    renderLogin();
    expect(busyButton()).toBeNull();
    await signIn('ann@example.test', 'wrong');
    expect(busyButton()).toBeOnTheScreen();
    // The busy state must also reach assistive technology through the button's accessibility
    // state, not just through the visible indicator.
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeBusy();
    await answer('login', refused);
    expect(busyButton()).toBeNull();
  });

  test('an answer just inside the limit is used', async () => {
    renderLogin();
    await signIn('ann@example.test', 'wrong');
    // 14900 ms is 100 ms short of the 15000 ms limit, so the refusal is still handled and its
    // alert shown.
    act(() => jest.advanceTimersByTime(14900));
    await answer('login', refused);
    expect(fakeAlerts.open.map((a) => a.title)).toEqual(['Invalid email or password.']);
  });

  test('a screen closed before the answer does not navigate', async () => {
    renderLogin();
    await signIn('ann@example.test', 'secret-pass');
    screen.unmount();
    // A 426 is used because on a mounted screen it would navigate at once to the account restore;
    // after the unmount that must not happen.
    await answer('login', { status: 426, response: {} });
    act(() => jest.runOnlyPendingTimers());
    expect(navigateTo).not.toHaveBeenCalled();
  });

  test('the links open the password reset and the sign-up chooser', () => {
    renderLogin();
    fireEvent.press(screen.getByText('Forgot?'));
    fireEvent.press(screen.getByText('Sign Up'));
    expect(jest.mocked(navigateTo).mock.calls).toEqual([['forgot_pass'], ['sign_up']]);
  });
});

describe('social sign-in', () => {
  // Stops with the first profile request waiting. The outcomes then depend on the order of
  // answers: `facebook` first, then `login`, and after a refusal `facebook` once more.
  async function startSocial() {
    socialSignIn.mockResolvedValue({ ok: true, accessToken: 'social-token' });
    const store = renderLogin();
    fireEvent.press(screen.getByText('Sign In with Facebook'));
    await flush();
    return store;
  }

  test('an existing member goes from the profile and the sign-in straight to home', async () => {
    await startSocial();
    // The request takes the access token itself as its parameter, not an object around it.
    expect(calls('facebook').map((c) => c.params)).toEqual(['social-token']);
    await answer('facebook', PROFILE);
    // The profile's e-mail goes out as it came; the social id serves as the password.
    expect(lastLogin()).toMatchObject({
      email: 'Social.Ann@Example.test',
      password: 'social-42',
      facebookId: 'social-42',
    });
    await answer('login', { status: 200, response: MEMBER });
    act(() => jest.advanceTimersByTime(0));
    expect(resetTo).toHaveBeenCalledWith('home');
    // The picture is needed for sign-up alone, so a member who already exists causes no download.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a refused sign-in shows no alert and ends on step 1 with the profile and picture stored', async () => {
    const store = await startSocial();
    await answer('facebook', PROFILE);
    await answer('login', refused);
    // The first profile request was answered and has left the list, so this one is new: after the
    // refusal the sign-up flow asks for the profile again. It needs its own answer before the
    // picture is fetched.
    expect(calls('facebook')).toHaveLength(1);
    await answer('facebook', PROFILE);
    expect(fetchMock).toHaveBeenCalledWith(PICTURE_URL, expect.anything());
    // A refusal here means there is no such account yet, which leads to sign-up and is not an
    // error to report.
    expect(fakeAlerts.open).toHaveLength(0);
    expect(navigateTo).toHaveBeenCalledWith('sign_up_email');
    expect(store.getState().sign_up).toMatchObject({
      email: 'Social.Ann@Example.test',
      facebookId: 'social-42',
      profilePicture: PICTURE_URL,
      profilePictureData: 'AQID',
    });
  });

  test('a 426 hands the restore screen the social id as password and as facebookId', async () => {
    await startSocial();
    await answer('facebook', PROFILE);
    await answer('login', { status: 426, response: {} });
    // There is no typed password on this path, so the restore screen gets the social id in both
    // places and can repeat the same sign-in.
    expect(navigateTo).toHaveBeenCalledWith(
      'restore_user',
      expect.objectContaining({ password: 'social-42', facebookId: 'social-42' }),
    );
  });

  test.each([
    ['the profile request fails', 'facebook'],
    ['the sign-in request fails', 'login'],
  ])('when %s nothing further happens', async (_name, failing) => {
    await startSocial();
    const failure = { error: { message: 'TypeError: Network request failed' } };
    await answer('facebook', failing === 'facebook' ? failure : PROFILE);
    if (failing === 'login') await answer('login', failure);
    // Zero waiting requests means nothing was sent after the failure. In the `login` row the empty
    // `facebook` list also shows that the second profile request, the start of sign-up, was not
    // made.
    expect(calls('login')).toHaveLength(0);
    expect(calls('facebook')).toHaveLength(0);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  test.each([
    ['no connection', { error: { message: 'TypeError: Network request failed' } }],
    ['a 500 with an empty body', { status: 500, response: {} }],
  ])('a sign-in that failed (%s) says so and does not lead to sign-up', async (_n, result) => {
    await startSocial();
    await answer('facebook', PROFILE);
    await answer('login', result);
    // A failure, unlike a refusal, says nothing about whether the account exists. It is therefore
    // reported, and the member is not sent to sign-up.
    expect(fakeAlerts.open.map((a) => a.title)).toEqual([
      'Something went wrong! Please, try again later!',
    ]);
    expect(calls('facebook')).toHaveLength(0);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  test('a time-out of the first profile request ends the flow: no sign-in follows', async () => {
    await startSocial();
    // Passing the limit before answering makes the profile late; in time, the same answer would
    // have started the `login` request.
    act(() => jest.advanceTimersByTime(15000));
    await flush();
    await answer('facebook', PROFILE);
    expect(client.login).not.toHaveBeenCalled();
  });

  test('a failed picture download stays on the screen with the profile kept', async () => {
    // `arrayBuffer` still resolves here, so a download that ignored `ok` would go on with an empty
    // picture instead of stopping.
    fetchMock.mockResolvedValue({ ok: false, arrayBuffer: async () => new ArrayBuffer(0) });
    const store = await startSocial();
    await answer('facebook', PROFILE);
    await answer('login', refused);
    await answer('facebook', PROFILE);
    expect(navigateTo).not.toHaveBeenCalled();
    // The profile is stored before the picture is fetched, so it remains in the slice although the
    // flow stops short of step 1.
    expect(store.getState().sign_up.facebookId).toBe('social-42');
  });

  test('a cancelled social sign-in does nothing', async () => {
    socialSignIn.mockResolvedValue({ ok: false, cancelled: true });
    renderLogin();
    fireEvent.press(screen.getByText('Sign In with Facebook'));
    await flush();
    expect(client.facebook).not.toHaveBeenCalled();
    // Cancelling is the member's own choice, so unlike a failed request it brings no alert.
    expect(fakeAlerts.open).toHaveLength(0);
  });
});
