/*
 * Drives the sign-up chooser with navigation, social sign-in and the API client mocked, and checks
 * what ends up in the store and which scene opens. The social tests share one rhythm: press, flush
 * so that the pending promises run, then settle the waiting request with `answer`. Timers are
 * fake, so a request times out when a test advances the clock and not otherwise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { goBack, navigateTo } from '../../../app/navigation';
import { signInWithSocial } from '../../../platform/socialSignIn';
import { actionTypes } from '../../../store/actionTypes';
import { SignUpChooserScreen } from '../SignUpChooserScreen';
import {
  answer,
  clientMock,
  fakeFetch,
  fetchMock,
  flush,
  renderScreen,
  resetKit,
  restoreFetch,
  signedOutStore,
} from './screenKit';
import { drawingKit } from '../../../components/drawings';

// Drawings come with the drawing kit; loaded before the first render, they show at once
// instead of arriving after a test has looked.
beforeAll(() => drawingKit.load());

// Jest hoists these calls above the imports, so a factory has to require the kit itself instead of
// using an imported name.
jest.mock('../../../app/navigation', () => require('./screenKit').mockNavigation());
jest.mock('../../../platform/socialSignIn', () => ({ signInWithSocial: jest.fn() }));
jest.mock('../../../core/config', () => ({
  ...jest.requireActual('../../../core/config'),
  settings: { socialBaseURL: 'https://social.example.test' },
}));
jest.mock('../../../api', () => require('./screenKit').mockApiModule());

const facebook = clientMock('facebook');
const login = clientMock('login');
const socialSignIn = signInWithSocial as jest.Mock;

const PICTURE_URL = 'https://social.example.test/picture/1.jpg';
const PROFILE = {
  id: 'social-42',
  email: 'ann@example.test',
  first_name: 'Ann',
  last_name: 'Lee',
  picture: { data: { url: PICTURE_URL } },
};

const renderChooser = () => renderScreen(SignUpChooserScreen, signedOutStore()).store;

/**
 * Returns with the profile request still waiting: the flush carries the resolved social sign-in as
 * far as the `facebook` call, and the test then decides how and when that is answered.
 */
async function startSocial() {
  socialSignIn.mockResolvedValue({ ok: true, accessToken: 'social-token' });
  const store = renderChooser();
  fireEvent.press(screen.getByText('Sign Up With Facebook'));
  await flush();
  return store;
}

// Fake timers must be in place before a screen renders, or its time-outs would run on the real
// clock. Clearing the mocks drops their recorded calls but not a result set by
// `mockResolvedValue`, so tests that press the social button set that result themselves.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetKit();
  fakeFetch();
});

afterEach(() => {
  restoreFetch();
  jest.useRealTimers();
});

describe('sign-up by e-mail', () => {
  test('after a social attempt it clears only the social id, then opens step 1', () => {
    const store = renderChooser();
    store.dispatch({
      type: actionTypes.SIGN_UP_FIRST,
      result: {
        email: 'ann@example.test',
        name: 'Ann',
        profilePicture: PICTURE_URL,
        facebookId: 'f',
      },
    });
    store.dispatch({ type: actionTypes.PARSE_FACEBOOK, blob: 'AQID' });
    fireEvent.press(screen.getByText('Sign Up With Email'));
    // Just `facebookId` may become null. The other four values must survive, so resetting the
    // whole slice would fail here.
    expect(store.getState().sign_up).toMatchObject({
      facebookId: null,
      email: 'ann@example.test',
      name: 'Ann',
      profilePicture: PICTURE_URL,
      profilePictureData: 'AQID',
    });
    expect(navigateTo).toHaveBeenCalledWith('sign_up_email');
  });
});

describe('sign-up with the social network', () => {
  test('ends on step 1 with the profile and picture stored; no sign-in is tried', async () => {
    const store = await startSocial();
    await answer('facebook', PROFILE);
    expect(fetchMock).toHaveBeenCalledWith(PICTURE_URL, expect.anything());
    expect(navigateTo).toHaveBeenCalledWith('sign_up_email');
    expect(store.getState().sign_up).toMatchObject({
      facebookId: 'social-42',
      profilePictureData: 'AQID',
    });
    // The sign-in screen follows the same profile with a `login` request; the chooser goes
    // straight on to the picture.
    expect(login).not.toHaveBeenCalled();
  });

  test('a time-out of the profile request ends the flow: no picture, no scene', async () => {
    const store = await startSocial();
    // The clock has to reach the limit before the answer comes. Answered first, the profile would
    // count as in time and the picture download would start.
    act(() => jest.advanceTimersByTime(15000));
    await flush();
    await answer('facebook', PROFILE);
    // The late profile still reaches the slice.
    expect(store.getState().sign_up.facebookId).toBe('social-42');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  // Two different reasons to stop at the same point: the first row has no profile at all, the
  // second a good one whose `picture` is overwritten with undefined, leaving nothing to download.
  test.each([
    ['a failed profile request', { error: { message: 'TypeError: Network request failed' } }],
    ['a profile without a picture', { ...PROFILE, picture: undefined }],
  ])('%s stays on the chooser', async (_name, result) => {
    await startSocial();
    await answer('facebook', result);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  test('a cancelled social sign-in sends nothing', async () => {
    socialSignIn.mockResolvedValue({ ok: false, cancelled: true });
    renderChooser();
    fireEvent.press(screen.getByText('Sign Up With Facebook'));
    await flush();
    expect(facebook).not.toHaveBeenCalled();
  });
});

test('the links: back to sign-in, and each legal text', () => {
  renderChooser();
  fireEvent.press(screen.getByText('Log In'));
  fireEvent.press(screen.getByText('Terms & Conditions'));
  fireEvent.press(screen.getByText('Privacy Policy'));
  expect(goBack).toHaveBeenCalledTimes(1);
  // Comparing the whole call list also fails on an extra navigation or a changed order.
  expect(jest.mocked(navigateTo).mock.calls).toEqual([['terms_of_service'], ['privacy_policy']]);
});
