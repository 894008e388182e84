import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { toggle_favorite, type ResultList } from '../../actions';
import { pressKey, useOnePress } from '../../components/onePress';
import { raceRequest, type RaceOutcome } from '../../components/timeout';
import type { Id } from '../../store/slices/helpers';
import type { AppDispatch, AppState } from '../../store/store';

export type FavoriteOutcome = RaceOutcome<ResultList<unknown>>;

/**
 * The favourite heart of every screen: toggles the member's mark and gives the raced
 * outcome, or nothing for a tap ignored because the same member's toggle is still on its
 * way. A second toggle then would flip the server back while the lists, told twice "it
 * was not marked", would show it marked.
 */
export function useFavoriteToggle(
  dispatch: AppDispatch,
): (id: Id, favorite: unknown) => Promise<FavoriteOutcome | undefined> {
  const store = useStore<AppState>();
  const once = useOnePress();
  return useCallback(
    (id, favorite) =>
      once(pressKey('favorite', id), () => {
        const token = store.getState().user.token ?? '';
        return raceRequest(dispatch(toggle_favorite({ token, id, favorite: favorite === true })));
      }),
    [dispatch, once, store],
  );
}
