import { useCallback } from 'react';
import { toggle_favorite, type ResultList } from '../../actions';
import { pressKey, useOnePress } from '../../components/onePress';
import { type RaceOutcome, useMountedRace } from '../../components/timeout';
import type { Id } from '../../store/slices/helpers';
import { useAppStore } from '../../store/hooks';
import { selectToken } from '../../store/selectors';
import type { AppDispatch } from '../../store/store';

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
  const { race } = useMountedRace();
  const store = useAppStore();
  const once = useOnePress();
  return useCallback(
    (id, favorite) =>
      once(pressKey('favorite', id), () => {
        const token = selectToken(store.getState());
        return race(dispatch(toggle_favorite({ token, id, favorite: favorite === true })), 'told');
      }),
    [dispatch, once, race, store],
  );
}
