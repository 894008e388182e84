import { useMemo, useRef } from 'react';
import type { ViewToken } from 'react-native';
import { fetch_gallery } from '../../actions';
import { useMountedRace } from '../../components/timeout';
import type { Id } from '../../store/slices/helpers';
import { isId, isRecord } from '../../actions/values';
import type { AppDispatch } from '../../store/store';
import { useFavoriteToggle } from '../shared/favoriteToggle';
import { useAppStore } from '../../store/hooks';
import { selectToken } from '../../store/selectors';

/** How long a row must have been reported visible before its photos are fetched. */
export const ROW_PHOTO_DELAY_MS = 1000;
export const ROW_PHOTO_LIMIT = 15;

export interface FavoriteChange {
  id: Id;
  /** The mark as shown before the tap. */
  favorite: unknown;
}

export interface MemberRowActions {
  /** The list's visible-rows handler; stable, as the platform list requires. */
  onViewableItemsChanged: (info: { viewableItems: ViewToken[] }) => void;
  /** Fetches one member's card photos unless the store already holds an entry. */
  fetchRowPhotos: (id: Id) => void;
  /** The favourite toggle handed to every row. */
  makeFavorite: (change: FavoriteChange) => void;
}

/**
 * What every member-list owner runs for its rows: the photo prefetch and the favourite
 * toggle. Decisions read the store as it is when they are taken, not as last drawn.
 */
export function useMemberRowActions(dispatch: AppDispatch): MemberRowActions {
  const { race } = useMountedRace();
  const store = useAppStore();
  const latest = useRef(dispatch);
  latest.current = dispatch;
  const toggleFavorite = useFavoriteToggle(dispatch);
  const toggle = useRef(toggleFavorite);
  toggle.current = toggleFavorite;
  return useMemo(() => {
    const fetchRowPhotos = (id: Id) => {
      const state = store.getState();
      if (Object.hasOwn(state.user_profile.home_gallery, String(id))) return;
      const token = selectToken(state);
      // Nothing marks a request in flight: a second timer may ask again meanwhile.
      void race(latest.current(fetch_gallery({ id, token, limit: ROW_PHOTO_LIMIT }, 'TEST')));
    };
    return {
      fetchRowPhotos,
      // Every row in the report gets a timer, also one that was visible before.
      onViewableItemsChanged: ({ viewableItems }) => {
        for (const token of viewableItems) {
          const id = isRecord(token.item) ? token.item.id : undefined;
          if (isId(id)) setTimeout(() => fetchRowPhotos(id), ROW_PHOTO_DELAY_MS);
        }
      },
      makeFavorite: ({ id, favorite }) => {
        void toggle.current(id, favorite);
      },
    };
  }, [race, store]);
}
