import { useCallback, useEffect, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';
import {
  failureText,
  fetchTravelers,
  isFailure,
  location_unable,
  setCurrentPlace,
  travelers_users_preloader_status_action,
} from '../../actions';
import { AppText } from '../../components/AppText';
import { useEndReachedGuard } from '../../components/endReachedGuard';
import { Icon } from '../../components/Icon';
import { Preloader } from '../../components/Preloader';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { useMountedRace } from '../../components/timeout';
import { getCurrentPosition } from '../../platform/geolocation';
import { findCurrentPlaces, type Position } from '../../platform/places';
import type { AppDispatch } from '../../store/store';
import { MemberFlatList, PageFooterSpinner } from '../members/MemberFlatList';
import { LOAD_MORE_DELAY_MS, listedGender } from '../members/memberTabs';
import { useMemberRowActions } from '../members/rowActions';
import { travelStyles as styles } from './travelStyles';
import { colors } from '../../components/commonStyles';
import { useAppSelector, useAppStore } from '../../store/hooks';

/**
 * Used both as the page size and, in `loadMore`, as the row count below which no further page is
 * asked for.
 */
export const TRAVELERS_LIMIT = 10;
/** Between finding the current place and asking for its first page. */
export const FIRST_PAGE_DELAY_MS = 500;
/** The least time "Refresh" shows its spinner. */
export const REFRESH_SPINNER_MS = 500;
export const DETECTING_TEXT = 'Detecting current location.\nIt may take a while';
export const NO_TRAVELERS_TEXT = 'No user traveling to';
export const CANNOT_DETECT_TEXT = "Can't detect current location. Please, try again later!";

/** The members travelling to where the member is now, in pages of 10. */
export function TravelersList({ dispatch }: { dispatch: AppDispatch }) {
  const store = useAppStore();
  const unable = useAppSelector((state) => state.traveling.location_unable);
  const errorMessage = useAppSelector((state) => state.traveling.error_message);
  const members = useAppSelector((state) => state.traveling.user_list);
  const loading = useAppSelector((state) => state.traveling.loading);
  const fetched = useAppSelector((state) => state.traveling.fetched);
  const place = useAppSelector((state) => state.traveling.current_place_id);
  // Fixed when the list is built.
  const [gender] = useState(() => listedGender(store.getState().user.gender));
  const [refresh, setRefresh] = useState(false);
  const { race, isMounted } = useMountedRace();
  const rowActions = useMemberRowActions(dispatch);

  /** One page of the current place's travelers, for the search `tag`; whether it landed. */
  const fetchPage = useCallback(
    async (offset: number, tag: number) => {
      const { user, traveling } = store.getState();
      const current = traveling.current_place_id;
      if (!current || traveling.search_tag !== tag) return { landed: false, text: null };
      const request = fetchTravelers(
        {
          token: user.token,
          id: current.placeID,
          limit: TRAVELERS_LIMIT,
          offset,
          gender,
        },
        tag,
      );
      const outcome = await race(dispatch(request), 'told');
      if (outcome.timedOut) return { landed: false, text: null };
      const [entry] = outcome.value;
      if (isFailure(entry)) return { landed: false, text: failureText(entry) };
      return { landed: store.getState().traveling.search_tag === tag, text: null };
    },
    [dispatch, gender, race, store],
  );

  const findPlace = useCallback(
    async (position: Position) => {
      const answer = await findCurrentPlaces(position);
      const first = answer.ok ? answer.places[0] : undefined;
      if (!first) {
        // No place, or none found: the strip with "Refresh", never a detecting text forever.
        dispatch(setCurrentPlace(false));
        dispatch(location_unable(true, CANNOT_DETECT_TEXT));
        return;
      }
      dispatch(setCurrentPlace(first));
      const tag = store.getState().traveling.search_tag;
      // Timers outlive the list: the first page still lands in the store.
      setTimeout(() => {
        void fetchPage(0, tag).then(({ text }) => {
          // A failed first page offers "Refresh" too (the search is still the current one).
          if (text !== null && store.getState().traveling.search_tag === tag) {
            dispatch(location_unable(true, text));
          }
        });
      }, FIRST_PAGE_DELAY_MS);
    },
    [dispatch, fetchPage, store],
  );

  /** Asks for the position; true when one came (and the place query is under way). */
  const locate = useCallback(async () => {
    const position = await getCurrentPosition();
    if (!position.ok) {
      dispatch(location_unable(true, position.error.message || CANNOT_DETECT_TEXT));
      return false;
    }
    dispatch(location_unable(false, ''));
    void findPlace(position);
    return true;
  }, [dispatch, findPlace]);

  useEffect(() => {
    if (!store.getState().traveling.fetched) void locate();
    // Built anew each time the tab is chosen; once a page has come the travelers are kept.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once each time the tab is chosen
  }, []);

  const onRefresh = () => {
    setRefresh(true);
    void locate().then(() =>
      setTimeout(() => {
        if (isMounted()) setRefresh(false);
      }, REFRESH_SPINNER_MS),
    );
  };

  const loadMore = useCallback(() => {
    const { traveling } = store.getState();
    if (traveling.loading !== false || traveling.user_list.length <= TRAVELERS_LIMIT - 1) return;
    dispatch(travelers_users_preloader_status_action(true));
    const offset = traveling.user_list.length;
    const tag = traveling.search_tag;
    setTimeout(() => {
      void fetchPage(offset, tag).then(({ landed }) => {
        // A page that failed, came too late or belongs to an older search ends the loading.
        if (!landed) dispatch(travelers_users_preloader_status_action(false));
        const added = landed ? store.getState().traveling.user_list.length - offset : 0;
        paging.guard.pageSettled(added);
      });
    }, LOAD_MORE_DELAY_MS);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the guard is stable
  }, [dispatch, fetchPage, store]);
  const paging = useEndReachedGuard(loadMore);

  const placeName = place ? (place.name ?? '') : '';
  return (
    <View style={styles.content} testID="travelers-list">
      <SpinnerOverlay />
      {unable ? (
        <View style={styles.errorStrip} testID="travelers-error">
          <AppText style={styles.errorText}>{errorMessage ?? ''}</AppText>
          {refresh ? (
            <View style={styles.refreshBusy} testID="travelers-refreshing">
              <Preloader />
            </View>
          ) : (
            <TouchableOpacity
              testID="travelers-refresh"
              accessibilityRole="button"
              style={styles.refresh}
              onPress={onRefresh}
            >
              <AppText style={styles.refreshText}>Refresh</AppText>
            </TouchableOpacity>
          )}
        </View>
      ) : null}
      {!fetched && !unable ? (
        <View style={styles.detecting} testID="travelers-detecting">
          <AppText style={styles.detectingText}>{DETECTING_TEXT}</AppText>
          <View style={styles.detectingSpinner}>
            <Preloader />
          </View>
        </View>
      ) : null}
      {members.length > 0 ? (
        <MemberFlatList
          testID="travelers-rows"
          members={members}
          group_name="traveling"
          group_key="user_list"
          dispatch={dispatch}
          rowActions={rowActions}
          paging={paging}
          footer={<PageFooterSpinner loading={loading} testID="travelers-footer-spinner" />}
        />
      ) : null}
      {members.length === 0 && fetched && !unable ? (
        <View style={styles.emptyBlock} testID="travelers-empty">
          <AppText style={styles.emptyText}>{NO_TRAVELERS_TEXT}</AppText>
          <View style={styles.placeLine}>
            <Icon name="location" fill={colors.brandRed} width={15} height={15} />
            <AppText style={styles.placeText}>{placeName}</AppText>
          </View>
        </View>
      ) : null}
    </View>
  );
}
