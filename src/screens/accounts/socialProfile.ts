// The social profile request and the picture import, shared by the sign-in screen and the
// sign-up chooser. Both take what they need from the `sign_up` slice, which the profile
// request fills, and return what happened instead of throwing.
import {
  isFailure,
  parseFacebookData,
  sign_up_facebook,
  type Dispatch,
  type Outcome,
  type Thunk,
} from '../../actions';
import { isRecord } from '../../actions/request';
import { settings } from '../../api/config';
import { raceRequest, type RaceOutcome } from '../../components/timeout';
import type { SignUpState } from '../../store/slices/sign_up';

/** How a screen races a request: `raceRequest`, or its own that also ends when it closes. */
export type RequestRace = <T>(request: Promise<T>) => Promise<RaceOutcome<T>>;

export type SocialProfileOutcome =
  | {
      status: 'received';
      email: string | null;
      facebookId: string | null;
      profilePicture: string | null;
    }
  | { status: 'timedOut' }
  /** The request failed or the answer was no profile: the slice holds no new profile. */
  | { status: 'failed' };

export type PictureImportOutcome =
  | { status: 'imported' }
  | { status: 'noPicture' }
  /** The address is neither https nor the social service's own: nothing was fetched. */
  | { status: 'refused' }
  | { status: 'failed' };

type ProfileRequest = ReturnType<ReturnType<typeof sign_up_facebook>>;

const readSignUp: Thunk<SignUpState> = (_dispatch, getState) => getState().sign_up;

function signUpSlice(dispatch: Dispatch): SignUpState {
  return dispatch(readSignUp) as SignUpState;
}

/** The only answer from which the creator stores a profile. */
function isStoredProfile(entry: Outcome): boolean {
  const { result } = entry;
  return (
    !isFailure(entry) &&
    isRecord(result) &&
    isRecord(result.picture) &&
    isRecord(result.picture.data)
  );
}

/**
 * Asks the social network for the member's profile with the access token, raced against
 * the request time limit. The profile lands in the `sign_up` slice; the fields the next
 * steps need are handed back as the slice holds them.
 */
export async function requestSocialProfile(
  dispatch: Dispatch,
  accessToken: string,
  race: RequestRace = raceRequest,
): Promise<SocialProfileOutcome> {
  try {
    const pending = dispatch(sign_up_facebook(accessToken, 'SIGN_UP_FIRST')) as ProfileRequest;
    const outcome = await race(pending);
    if (outcome.timedOut) return { status: 'timedOut' };
    // A failed request leaves the slice as an earlier attempt left it: nothing to go on.
    if (!isStoredProfile(outcome.value[0])) return { status: 'failed' };
    const { email, facebookId, profilePicture } = signUpSlice(dispatch);
    return { status: 'received', email, facebookId, profilePicture };
  } catch {
    return { status: 'failed' };
  }
}

const ORIGIN = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)/i;

function originOf(url: string): { scheme: string; authority: string } | null {
  const match = ORIGIN.exec(url);
  return match ? { scheme: match[1].toLowerCase(), authority: match[2].toLowerCase() } : null;
}

/**
 * The picture address comes from the social network's answer, so it is fetched only over
 * https, or from the social service's own base address (a stand-in may serve plain http).
 * Addresses with a user part or with characters that parsers read differently are refused.
 */
export function isAllowedPictureURL(
  url: string,
  socialBaseURL: string = settings.socialBaseURL,
): boolean {
  if (/[\s\u0000-\u001f\u007f\\]/.test(url)) return false;
  const picture = originOf(url);
  if (!picture || !picture.authority || picture.authority.includes('@')) return false;
  if (picture.scheme === 'https') return true;
  const base = originOf(socialBaseURL);
  return (
    base !== null &&
    base.authority !== '' &&
    picture.scheme === base.scheme &&
    picture.authority === base.authority
  );
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x2000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * The body of a plain GET as base64: no credential of the member, no cookies. No
 * Authorization header either, not even a dummy one: it carries nothing, and on the web it
 * would make the picture host answer a CORS preflight first, which such hosts refuse.
 */
async function downloadBase64(url: string): Promise<string | null> {
  const response = await fetch(url, { method: 'GET', credentials: 'omit' });
  if (!response.ok) return null;
  const bytes = new Uint8Array(await response.arrayBuffer());
  return bytes.length > 0 ? toBase64(bytes) : null;
}

/**
 * Downloads the profile picture named in the `sign_up` slice and stores it there as
 * base64. On anything but `imported` the slice keeps what it had.
 */
export async function importSocialPicture(dispatch: Dispatch): Promise<PictureImportOutcome> {
  try {
    const { profilePicture } = signUpSlice(dispatch);
    if (typeof profilePicture !== 'string' || profilePicture === '') {
      return { status: 'noPicture' };
    }
    if (!isAllowedPictureURL(profilePicture)) return { status: 'refused' };
    const data = await downloadBase64(profilePicture);
    if (data === null) return { status: 'failed' };
    dispatch(parseFacebookData(data));
    return { status: 'imported' };
  } catch {
    return { status: 'failed' };
  }
}

/**
 * The sign-up road of both screens: the profile, then its picture. `ready` means the
 * `sign_up` slice holds the profile and its picture, and sign-up step 1 may open.
 */
export async function prepareSocialSignUp(
  dispatch: Dispatch,
  accessToken: string,
  race: RequestRace = raceRequest,
): Promise<
  | { status: 'ready' }
  | Exclude<SocialProfileOutcome, { status: 'received' }>
  | Exclude<PictureImportOutcome, { status: 'imported' }>
> {
  const profile = await requestSocialProfile(dispatch, accessToken, race);
  if (profile.status !== 'received') return profile;
  const picture = await importSocialPicture(dispatch);
  return picture.status === 'imported' ? { status: 'ready' } : picture;
}
