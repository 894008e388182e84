// The social profile request and the picture import, shared by the sign-in screen and the
// sign-up chooser. Both read what they need from the `sign_up` slice, which the profile
// request fills, and return what happened instead of throwing.
import {
  isFailure,
  parseFacebookData,
  sign_up_facebook,
  type ResultElement,
  type ResultOf,
} from '../../actions';
import { raceRequest, type RaceOutcome } from '../../platform/timeout';
import { downloadSocialPicture } from '../../platform/socialPicture';
import type { SignUpState } from '../../store/slices/sign_up';
import type { AppDispatch } from '../../store/store';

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

/** The screen's way into the store: its dispatch, and the store's state to read. */
export interface SocialSignUpStore {
  dispatch: AppDispatch;
  getState: () => { sign_up: SignUpState };
}

const selectSignUp = (store: SocialSignUpStore): SignUpState => store.getState().sign_up;

/** The only answer from which the creator stores a profile: one with its picture's data. */
function isStoredProfile(entry: ResultElement<ResultOf<'facebook'>>): boolean {
  const { result } = entry;
  return !isFailure(entry) && 'picture' in result && result.picture?.data != null;
}

/**
 * Asks the social network for the member's profile with the access token, raced against
 * the request time limit. The profile lands in the `sign_up` slice; the fields the next
 * steps need are handed back as the slice holds them.
 */
export async function requestSocialProfile(
  store: SocialSignUpStore,
  accessToken: string,
  race: RequestRace = raceRequest,
): Promise<SocialProfileOutcome> {
  try {
    const outcome = await race(store.dispatch(sign_up_facebook(accessToken, 'SIGN_UP_FIRST')));
    if (outcome.timedOut) return { status: 'timedOut' };
    // A failed request leaves the slice as an earlier attempt left it: nothing to go on.
    if (!isStoredProfile(outcome.value[0])) return { status: 'failed' };
    const { email, facebookId, profilePicture } = selectSignUp(store);
    return { status: 'received', email, facebookId, profilePicture };
  } catch {
    return { status: 'failed' };
  }
}

/**
 * Downloads the profile picture named in the `sign_up` slice and stores it there as
 * base64. On anything but `imported` the slice keeps what it had.
 */
export async function importSocialPicture(store: SocialSignUpStore): Promise<PictureImportOutcome> {
  try {
    const { profilePicture } = selectSignUp(store);
    if (typeof profilePicture !== 'string' || profilePicture === '') {
      return { status: 'noPicture' };
    }
    const picture = await downloadSocialPicture(profilePicture);
    if (picture.status !== 'downloaded') return picture;
    store.dispatch(parseFacebookData(picture.base64));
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
  store: SocialSignUpStore,
  accessToken: string,
  race: RequestRace = raceRequest,
): Promise<
  | { status: 'ready' }
  | Exclude<SocialProfileOutcome, { status: 'received' }>
  | Exclude<PictureImportOutcome, { status: 'imported' }>
> {
  const profile = await requestSocialProfile(store, accessToken, race);
  if (profile.status !== 'received') return profile;
  const picture = await importSocialPicture(store);
  return picture.status === 'imported' ? { status: 'ready' } : picture;
}
