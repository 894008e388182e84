import type { Dispatch } from '../request';
import type { RootState } from '../../store/rootReducer';
import type { AppAction } from '../../store/types';

/** The signed-in member, unless a test gives a `user` of its own. */
export const SIGNED_IN = { isLoggedIn: true, token: 'tok', user_id: 1 };

/** A store that only records the plain actions it is given and runs thunks. */
export function recorder(state: Record<string, unknown> = {}) {
  const actions: AppAction[] = [];
  const held = { user: SIGNED_IN, ...state };
  const getState = () => held as unknown as RootState;
  const dispatch: Dispatch = (action) => {
    if (typeof action === 'function') return action(dispatch, getState);
    actions.push(action);
    return action;
  };
  return { actions, dispatch, getState };
}

/** Lets every pending immediate and promise job run. */
export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
