/*
 * Tests the social sign-in with the browser session replaced, so no page opens. The fake either
 * plays the consent page, reading the start address and answering at its redirect address, or
 * returns a bare session result. From that, signInWithSocial must yield a token, a cancel or a
 * failure, and resolve even when the browser call rejects.
 */
import * as WebBrowser from 'expo-web-browser';
import { signInWithSocial } from '../socialSignIn';

jest.mock('../../core/config', () => ({
  settings: {
    socialBaseURL: 'https://social.example',
    socialDialogURL: 'https://social.example/dialog/oauth',
    socialAppId: 'wendra',
  },
}));
// The phone's address back into the app comes from the app's scheme, which Jest has not.
jest.mock('expo-auth-session', () => ({
  ...jest.requireActual('expo-auth-session'),
  makeRedirectUri: jest.fn(({ scheme }: { scheme?: string } = {}) => `${scheme}://`),
}));
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));

const browser = WebBrowser as jest.Mocked<typeof WebBrowser>;

/** What the consent page does on "Allow": back to redirect_uri with the token in the fragment. */
function consentAnswers(fragment: (state: string) => string) {
  // The state is made afresh inside the sign-in, so the fake has to read it from the start
  // address; a fixed answer could not match it.
  browser.openAuthSessionAsync.mockImplementation(async (startUrl: string) => {
    const query = new URL(startUrl).searchParams;
    const back = `${query.get('redirect_uri')}#${fragment(query.get('state') ?? '')}`;
    return { type: 'success', url: back };
  });
}

// A full reset also drops the implementation, so each test must say how the browser answers.
beforeEach(() => browser.openAuthSessionAsync.mockReset());

describe('signInWithSocial', () => {
  it('opens the consent page for the permissions and yields the token handed back', async () => {
    consentAnswers((state) => `access_token=demo-social-token&token_type=bearer&state=${state}`);

    await expect(signInWithSocial()).resolves.toEqual({
      ok: true,
      accessToken: 'demo-social-token',
    });

    const [startUrl, returnUrl] = browser.openAuthSessionAsync.mock.calls[0];
    // The session is told to watch for the same address that is sent as redirect_uri; if the two
    // differed, the consent page's answer would not end the session.
    expect(returnUrl).toBe('wendra://');
    const start = new URL(startUrl);
    expect(`${start.origin}${start.pathname}`).toBe('https://social.example/dialog/oauth');
    expect(Object.fromEntries(start.searchParams)).toEqual({
      client_id: 'wendra',
      response_type: 'token',
      scope: 'email user_friends',
      redirect_uri: 'wendra://',
      state: expect.any(String),
    });
  });

  // Closing the page and cancelling both count as the user's choice. A locked session is reported
  // as a failure, because nobody declined anything.
  it.each([
    ['a closed consent page', { type: 'dismiss' }, { ok: false, cancelled: true }],
    ['a cancel', { type: 'cancel' }, { ok: false, cancelled: true }],
    ['a second session while one is open', { type: 'locked' }, { ok: false, cancelled: false }],
  ])('reports %s', async (_case, answer, expected) => {
    browser.openAuthSessionAsync.mockResolvedValue(
      answer as WebBrowser.WebBrowserAuthSessionResult,
    );
    await expect(signInWithSocial()).resolves.toEqual(expected);
  });

  // The second row does carry a token, but its state differs from the one sent, so the token must
  // not be accepted. The other two echo the right state and fail for want of a token.
  it.each([
    ['a refusal', (state: string) => `error=access_denied&state=${state}`],
    ['a state that is not ours', () => 'access_token=stolen&state=forged'],
    ['an answer without a token', (state: string) => `state=${state}`],
  ])('fails on %s', async (_case, fragment) => {
    consentAnswers(fragment);
    await expect(signInWithSocial()).resolves.toEqual({ ok: false, cancelled: false });
  });

  it('fails instead of throwing when the page cannot open', async () => {
    browser.openAuthSessionAsync.mockRejectedValue(new Error('Popup window was blocked'));
    await expect(signInWithSocial()).resolves.toEqual({ ok: false, cancelled: false });
  });
});
