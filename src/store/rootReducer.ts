import type { StoreAction } from './types';
import { keepUnchanged } from './keepUnchanged';
import user from './slices/user';
import users from './slices/users';
import sign_up from './slices/sign_up';
import queries from './slices/queries';
import filters from './slices/filters';
import navigator from './slices/navigator';
import chat from './slices/chat';
import user_profile from './slices/user_profile';
import events from './slices/events';
import gallery from './slices/gallery';
import interfaces from './slices/interfaces';
import assets from './slices/assets';
import blacklist from './slices/blacklist';
import storage from './slices/storage';
import traveling from './slices/traveling';

// Key order is the order in which the slices see each action.
const slices = {
  user,
  users,
  sign_up,
  queries,
  filters,
  navigator,
  chat,
  user_profile,
  events,
  gallery,
  interfaces,
  assets,
  blacklist,
  storage,
  traveling,
};

export type RootState = { [K in keyof typeof slices]: ReturnType<(typeof slices)[K]> };
export type SliceKey = keyof RootState;
export const sliceKeys = Object.keys(slices) as SliceKey[];

/**
 * Runs every slice in key order. A slice whose new value equals its old one keeps the old
 * one, and when no slice changed the previous state object is kept, so an action that
 * changes nothing leaves the whole state as it was.
 */
export function rootReducer(state: RootState | undefined, action: StoreAction): RootState {
  let changed = state === undefined;
  const next = {} as Record<SliceKey, unknown>;
  for (const key of sliceKeys) {
    const reducer = slices[key] as (value: unknown, action: StoreAction) => unknown;
    const previous = state?.[key];
    let value = reducer(previous, action);
    if (previous !== undefined && value !== previous) value = keepUnchanged(previous, value);
    if (value !== previous) changed = true;
    next[key] = value;
  }
  return changed ? (next as RootState) : (state as RootState);
}
