// The signed-in session as the server sees it. A 401 to a request that carried the current
// token, or a live-channel handshake refused for it, means the server no longer knows the
// session: the member is signed out once, however many requests fail together, and nothing
// carrying that token is sent afterwards. Nor does anything go out in the name of a member
// while nobody is signed in. The app frame listens to tell the member and to return to
// sign-in.
import { carriesBearer, type ApiMethodName } from '../api/client';
import { actionTypes } from '../store/actionTypes';
import type { RootState } from '../store/rootReducer';
import type { Thunk } from './request';

export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

type Listener = () => void;
const listeners = new Set<Listener>();

/** Tokens of sessions that ended here; a few suffice, since each sign-in brings a new one. */
const endedTokens: string[] = [];
const ENDED_KEPT = 16;

/** Runs `listener` each time a session ends; returns its removal. */
export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function isEndedToken(token: string | undefined): boolean {
  return token !== undefined && token !== '' && endedTokens.includes(token);
}

/** The session token a request carries: a bare token, or the `token` of its parameters. */
export function tokenCarried(params: unknown): string | undefined {
  if (typeof params === 'string') return params;
  if (typeof params === 'object' && params !== null && 'token' in params) {
    const { token } = params as { token?: unknown };
    return typeof token === 'string' ? token : undefined;
  }
  return undefined;
}

/** Sign-up fetches these lists before anyone is signed in, with whatever token there is. */
const SENT_SIGNED_OUT: ReadonlySet<ApiMethodName> = new Set(['religion', 'caste']);

function signedIn(state: Partial<RootState> | undefined): boolean {
  const user = state?.user;
  return user?.isLoggedIn === true && typeof user.token === 'string' && user.token !== '';
}

/**
 * Whether a request stays unsent: it carries the token of a session that ended, or it
 * would carry the member's token while nobody is signed in. Either way the server would
 * refuse it, and a refusal must not end the next session.
 */
export function isHeldBack(
  method: ApiMethodName,
  params: unknown,
  state: Partial<RootState> | undefined,
): boolean {
  if (isEndedToken(tokenCarried(params))) return true;
  return carriesBearer(method) && !SENT_SIGNED_OUT.has(method) && !signedIn(state);
}

/**
 * Ends the session that `token` belongs to when it is the current one: signs out and tells
 * the listeners. A token of an earlier session, or none, changes nothing. True when it ended.
 */
export const endSession =
  (token: string | undefined): Thunk<boolean> =>
  (dispatch, getState) => {
    if (token === undefined || token === '') return false;
    const user = getState()?.user;
    if (!user || user.token !== token || !user.isLoggedIn) return false;
    endedTokens.push(token);
    if (endedTokens.length > ENDED_KEPT) endedTokens.shift();
    dispatch({ type: actionTypes.LOGGED_OUT });
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch {
        // One listener's failure keeps neither the sign-out nor the others from happening.
      }
    }
    return true;
  };
