import { Platform } from 'react-native';
import { settings } from '../core/config';

export const SOCIAL_PERMISSIONS = ['email', 'user_friends'];
/** The scheme the phones are sent back to after the consent page. */
export const SOCIAL_REDIRECT_SCHEME = 'wendra';

export type SocialSignIn = { ok: true; accessToken: string } | { ok: false; cancelled: boolean };

type AuthSession = typeof import('expo-auth-session');

function redirectUri({ makeRedirectUri }: AuthSession): string {
  // The web comes back to the page it started from; the phones through the app's scheme.
  return Platform.OS === 'web'
    ? makeRedirectUri()
    : makeRedirectUri({ scheme: SOCIAL_REDIRECT_SCHEME });
}

/**
 * Opens the social network's consent page and yields the access token it hands back
 * (implicit flow). A closed page is a cancel; any other failure, a returned state that
 * does not match, or an answer without a token is a failure. Never throws.
 */
export async function signInWithSocial(): Promise<SocialSignIn> {
  if (!settings.socialDialogURL || !settings.socialAppId) return { ok: false, cancelled: false };
  try {
    // The library comes with the first tap that needs it, not with the start.
    const { AuthSession: session } = await import('./socialSession');
    const { AuthRequest, ResponseType } = session;
    const request = new AuthRequest({
      clientId: settings.socialAppId,
      scopes: SOCIAL_PERMISSIONS,
      redirectUri: redirectUri(session),
      responseType: ResponseType.Token,
      usePKCE: false,
    });
    const result = await request.promptAsync({
      authorizationEndpoint: settings.socialDialogURL,
    });
    if (result.type === 'cancel' || result.type === 'dismiss') {
      return { ok: false, cancelled: true };
    }
    const token = result.type === 'success' ? result.params.access_token : undefined;
    return typeof token === 'string' && token !== ''
      ? { ok: true, accessToken: token }
      : { ok: false, cancelled: false };
  } catch {
    return { ok: false, cancelled: false };
  }
}

/**
 * On the web the consent page returns into a popup that loads the app again. True when
 * this window may be such a popup: a window opened by the app, on an address that carries
 * an answer. The library alone would also take the main window for the popup when it was
 * reloaded during a sign-in (its note of the session stays behind), and the app would then
 * not start.
 */
export function mayBeSocialSignInPopup(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  const { hash, search } = window.location;
  return Boolean(window.opener) && /(^|[#?&])state=/.test(`${hash}${search}`);
}

/**
 * Called first thing at start in such a window, this hands the popup's address to the
 * window that opened it, which then closes the popup. True when it did: the app need not
 * start in it.
 */
export async function completeSocialSignInRedirect(): Promise<boolean> {
  if (!mayBeSocialSignInPopup()) return false;
  try {
    const { WebBrowser } = await import('./socialSession');
    return WebBrowser.maybeCompleteAuthSession().type === 'success';
  } catch {
    return false;
  }
}
