/*
 * Draws a member's photos with a page counter, the travel caption and the heart and chat buttons.
 * Photos and favourite mark are read from the store, the photos by member id and the mark through
 * the address of the list the row belongs to. The card loads nothing itself: until a gallery entry
 * for the member appears it shows a spinner. Taps are passed to the callbacks of the row, and the
 * heart changes once the store does.
 */
import { memo, useCallback, useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import logo from '../../../assets/img/logo.png';
import { AppText } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { PhotoSwiper } from '../../components/PhotoSwiper';
import { Preloader } from '../../components/Preloader';
import { colors } from '../../components/commonStyles';
import type { RootState } from '../../store/rootReducer';
import type { Id, MemberRecord, PhotoRecord, TravelRecord } from '../../store/slices/helpers';
import { sameId, toIndex } from '../../actions/values';
import { memberRowStyles as styles } from './memberRowStyles';
import type { FavoriteChange } from './rowActions';
import { TravelCaption } from './TravelCaption';
import { useAppWindow } from '../../platform/appWindow';
import { useAppSelector } from '../../store/hooks';

/**
 * One shared array, so the gallery selector returns the same reference for a member without
 * photos. A new [] on each run would look like a change and redraw the card after each store
 * update.
 */
const NO_PHOTOS: PhotoRecord[] = [];

/** The lists of the `users` slice that rows are drawn from. */
type UsersListKey = 'list' | 'connected' | 'unconnected' | 'favoriteList' | 'search_list';

/** Where a row's member sits: a list of a store slice, at an index. */
export interface RowAddress {
  /**
   * The slice and key must fit together: 'user_list' belongs to traveling and the other keys to
   * users. The types allow a wrong pair, for which addressedList returns undefined.
   */
  group_name: 'users' | 'traveling';
  group_key: UsersListKey | 'user_list';
  rowID: number;
}

/** The list an address names; none for a slice without that list. */
function addressedList(
  state: RootState,
  { group_name, group_key }: RowAddress,
): readonly MemberRecord[] | undefined {
  if (group_name === 'traveling') {
    return group_key === 'user_list' ? state.traveling.user_list : undefined;
  }
  return group_key === 'user_list' ? undefined : state.users[group_key];
}

/**
 * The member's mark as the list now holds it. An index that no longer addresses the
 * member (the row was just removed) falls back to finding the member by id in the list,
 * then to the row's own mark.
 */
export function listedFavorite(
  state: RootState,
  address: RowAddress,
  id: Id,
  fallback: unknown,
): boolean {
  // Say the row for id 9 was drawn at index 3 and the member before it is removed. Index 3 now
  // holds someone else or nothing, so the search by id finds the member at index 2. The index is
  // tried first because it usually hits and spares a walk through the list for each row.
  const list = addressedList(state, address);
  if (list) {
    // A restored list keeps its entries as they were saved, so an entry may be none.
    const held = (entry: MemberRecord | undefined) => sameId(entry?.id, id);
    const at = toIndex(address.rowID, list.length);
    const entry = at === undefined ? undefined : list[at];
    const found = held(entry) ? entry : list.find(held);
    // Once the member is found, the list decides: a missing mark there means false, even when the
    // row was drawn with true.
    if (found) return found.favorite === true;
  }
  return fallback === true;
}

export interface MemberPhotoCardProps extends RowAddress {
  id: Id;
  travel?: TravelRecord | false | null;
  /** The mark the row was drawn with; used only when the list no longer holds the member. */
  favorite?: unknown;
  /**
   * Should keep its identity between renders, as a new function makes the memoised card draw
   * again; MemberRow passes one from useCallback.
   */
  startCharting: () => void;
  /**
   * Receives the mark as it stands at the tap, not the one wanted, so turning it round is left to
   * the receiver.
   */
  makeFavorite: (change: FavoriteChange) => void;
}

export const MemberPhotoCard = memo(function MemberPhotoCard({
  id,
  travel,
  favorite: rowFavorite,
  startCharting,
  makeFavorite,
  group_name,
  group_key,
  rowID,
}: MemberPhotoCardProps) {
  const { width } = useAppWindow();
  // Galleries are keyed by text, so the ids 7 and '7' lead to the same entry.
  const key = String(id);
  const gallery = useAppSelector((state) => state.user_profile.home_gallery[key] ?? NO_PHOTOS);
  // Tells a gallery that arrived empty from one not there yet, which both give an empty array
  // above: with the key present the logo is shown, without it the spinner.
  const photoFetched = useAppSelector((state) =>
    Object.hasOwn(state.user_profile.home_gallery, key),
  );
  // The selector yields a plain boolean, so changes to other members in the list do not redraw
  // this card.
  const favorite = useAppSelector((state) =>
    listedFavorite(state, { group_name, group_key, rowID }, id, rowFavorite),
  );
  // Stays null until the swiper first reports an index; the counter then falls back to page 1 of
  // the gallery's length.
  const [counter, setCounter] = useState<{ page: number; total: number } | null>(null);
  // The swiper counts from 0 and the counter from 1, so index 2 of 5 is shown as 3/5.
  const onIndexChange = useCallback(
    (index: number, count: number) => setCounter({ page: index + 1, total: count }),
    [],
  );
  const renderSlide = useCallback(
    (index: number) => (
      <Image
        source={{ uri: gallery[index]?.medium_url ?? undefined }}
        style={{ width, height: width }}
        resizeMode="cover"
        testID="card-photo"
      />
    ),
    [gallery, width],
  );

  // The placeholder has a height of its own, so the row takes up room before its photos arrive: at
  // a width of 390 it is 446 high, and the logo block inside it 443.
  if (gallery.length === 0) {
    return (
      <View style={{ width, height: width + 56 }} testID="card-empty">
        {photoFetched ? (
          <View style={[styles.noPhotos, { width, height: width + 53 }]}>
            <Image source={logo} testID="card-logo" />
          </View>
        ) : (
          <Preloader />
        )}
      </View>
    );
  }
  const { page, total } = counter ?? { page: 1, total: gallery.length };
  return (
    <View testID="member-card">
      <View>
        <PhotoSwiper
          count={gallery.length}
          width={width}
          height={width}
          renderSlide={renderSlide}
          onIndexChange={onIndexChange}
          testID="card-swiper"
        />
        <View style={styles.counter} pointerEvents="none">
          <AppText style={[styles.generalFonts, styles.counterText]} testID="card-counter">
            {`${page}/${total}`}
          </AppText>
        </View>
      </View>
      <View style={styles.strip}>
        {travel ? (
          <View style={styles.travel}>
            <Icon name="travel_icon" fill="orange" width={14} height={14} />
            <TravelCaption travel={travel} style={[styles.generalFonts, styles.travelText]} />
          </View>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={favorite ? 'Unmark favourite' : 'Mark favourite'}
            aria-selected={favorite}
            testID="card-heart"
            style={styles.button}
            onPress={() => makeFavorite({ id, favorite })}
          >
            <Icon
              name={favorite ? 'heart_2' : 'heart'}
              fill={favorite ? colors.brandRed : colors.secondaryGrey}
              width={25}
              height={25}
            />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Chat"
            testID="card-chat"
            style={styles.button}
            onPress={startCharting}
          >
            <Icon name="smile_2" fill="grey" width={25} height={25} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});
