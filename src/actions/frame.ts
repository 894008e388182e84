// The app frame: connection, orientation, app state and the visible section.
import { actionTypes } from '../store/actionTypes';
import type { ActionOf } from '../store/types';

/**
 * Like the other creators here, this only wraps its argument in a plain action: it neither checks
 * the value nor listens for changes, so the caller must dispatch it whenever the connection
 * changes.
 */
export const internetConnectionStatus = (
  data: unknown,
): ActionOf<'INTERNET_CONNECTION_STATUS'> => ({
  type: actionTypes.INTERNET_CONNECTION_STATUS,
  data,
});
export const change_orientation = (value: unknown): ActionOf<'CHANGE_ORIENTATION'> => ({
  type: actionTypes.CHANGE_ORIENTATION,
  value,
});
export const app_state = (state: string): ActionOf<'APP_STATE'> => ({
  type: actionTypes.APP_STATE,
  state,
});
export const switchSection = (section: string): ActionOf<'SWITCH_SECTION'> => ({
  type: actionTypes.SWITCH_SECTION,
  section,
});
