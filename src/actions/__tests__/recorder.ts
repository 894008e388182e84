import type { Dispatch } from '../request';
import type { RootState } from '../../store/rootReducer';
import type { AppAction } from '../../store/types';

/** A store that only records the plain actions it is given and runs thunks. */
export function recorder(state: unknown = {}) {
  const actions: AppAction[] = [];
  const getState = () => state as RootState;
  const dispatch: Dispatch = (action) => {
    if (typeof action === 'function') return action(dispatch, getState);
    actions.push(action);
    return action;
  };
  return { actions, dispatch, getState };
}

/** Lets every pending immediate and promise job run. */
export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
