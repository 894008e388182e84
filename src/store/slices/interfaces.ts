import { actionTypes } from '../actionTypes';
import type { StoreAction } from '../types';

export interface InterfacesState {
  /** The screen orientation as the platform reports it, such as "PORTRAIT". */
  position: string;
  /** The app's foreground state as the platform reports it. */
  state: string;
}

export const initialState: InterfacesState = { position: '', state: 'active' };

const asText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

export default function interfaces(
  state: InterfacesState = initialState,
  action: StoreAction,
): InterfacesState {
  switch (action.type) {
    case actionTypes.CHANGE_ORIENTATION: {
      const position = asText(action.value);
      return position === undefined ? state : { ...state, position };
    }
    case actionTypes.APP_STATE: {
      const appState = asText(action.state);
      return appState === undefined ? state : { ...state, state: appState };
    }
    default:
      return state;
  }
}
