/*
 * Draws the home section with its tab strip and the member list of the chosen tab, and sends the
 * page requests for those lists. The members stay in the store: requests go out as dispatched
 * actions raced against a time limit, and the list component reads the result from there. Opening
 * the section loads the first tab, choosing a tab may load its first page, and scrolling asks
 * loadMore for further ones. A further page is sent only once the tab's first page is marked as
 * fetched, since its offset is the length of the list held.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import minLogo from '../../../assets/img/min_logo.png';
import {
  fetch_favorite,
  fetch_users,
  fetch_users_tab_preloader_status_action,
  isFailure,
  reset_fetch_state,
} from '../../actions';
import { HeaderBar, type HeaderBarItem } from '../../components/HeaderBar';
import { listStyles } from '../../components/listStyles';
import { TabStrip } from '../../components/TabStrip';
import { type RaceOutcome, useMountedRace } from '../../components/timeout';
import { hideSplash } from '../../platform/splash';
import type { AppDispatch } from '../../store/store';
import { useAppStore } from '../../store/hooks';
import {
  listedGender,
  MEMBER_TABS,
  TAB_STRIP_TABS,
  USERS_LIMIT,
  tabOf,
  type MemberTab,
  type TabPage,
} from './memberTabs';
import { PagedMemberList } from './PagedMemberList';
import { colors } from '../../components/commonStyles';
import { selectToken } from '../../store/selectors';

export interface MemberListsScreenProps {
  dispatch: AppDispatch;
}

const LOGO: HeaderBarItem = {
  layout: 'img',
  img: minLogo,
  style: { width: 20, height: 20 },
  label: 'Wendra',
};

/** Whether a settled request brought a page: not timed out, not failed. */
function answered(outcome: RaceOutcome<unknown>): boolean {
  if (outcome.timedOut) return false;
  const list: unknown = outcome.value;
  // An empty array counts as no page, just like a failure in the first entry, so loadMore ends the
  // spinner in both cases.
  return Array.isArray(list) && list.length > 0 && !isFailure(list[0]);
}

/** The home section: four tabs of members, each paged as the member scrolls. */
export function MemberListsScreen({ dispatch }: MemberListsScreenProps) {
  const { race } = useMountedRace();
  // The store is read with getState inside the callbacks, so they see the state at call time and
  // the screen does not redraw on each change to the users.
  const store = useAppStore();
  // The starting page and MEMBER_TABS[0], which the effect below loads, have to stand for the same
  // tab.
  const [page, setPage] = useState<TabPage>('1');
  // Fixed for the life of the screen, so the pages of a list are all asked with the same gender.
  const [gender] = useState(() => listedGender(store.getState().user.gender));

  /** One page of a tab, raced against the time limit. */
  const fetchPage = useCallback(
    (tab: MemberTab, offset: number, loadMore: boolean) => {
      const token = selectToken(store.getState());
      const request = tab.favorites
        ? fetch_favorite(token, { favorite: true }, offset, USERS_LIMIT, tab.typeName, loadMore)
        : fetch_users(
            token,
            { gender },
            tab.connected,
            tab.typeName,
            offset,
            USERS_LIMIT,
            loadMore,
          );
      return race(dispatch(request), 'told');
    },
    [dispatch, gender, race, store],
  );

  useEffect(() => {
    void fetchPage(MEMBER_TABS[0], 0, false);
    hideSplash();
    dispatch(reset_fetch_state());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- built once per visit of the section
  }, []);

  const selectTab = useCallback(
    (chosen: TabPage) => {
      // A tab marked 'always' starts again from offset 0 on each choice, one marked 'unfetched'
      // only until its fetched flag is set, and another value sends nothing.
      const tab = tabOf(chosen);
      const fetched = store.getState().users[tab.fetched];
      if (
        tab.firstPageOnChoice === 'always' ||
        (tab.firstPageOnChoice === 'unfetched' && !fetched)
      ) {
        void fetchPage(tab, 0, false);
      }
      setPage(chosen);
    },
    [fetchPage, store],
  );

  /**
   * The tab's next page. A page that fails, comes too late or is never sent (the first
   * page has not arrived) ends the tab's loading here, since no page will end it.
   */
  const loadMore = useCallback(
    async (chosen: TabPage): Promise<number> => {
      // The tab comes from the argument and not from the page state, because the list calls this
      // after a delay and another tab may be showing by then.
      const tab = tabOf(chosen);
      const { users } = store.getState();
      const before = users[tab.list].length;
      const stopLoading = () =>
        dispatch(fetch_users_tab_preloader_status_action({ page: chosen, state: false }));
      if (!users[tab.fetched]) {
        stopLoading();
        return 0;
      }
      const outcome = await fetchPage(tab, before, true);
      if (!answered(outcome)) stopLoading();
      // Counts what the store gained instead of the size of the answer: 20 members before and 32
      // after give 12. A list that shrank meanwhile, say from 20 to 19, gives 0 and not -1.
      return Math.max(0, store.getState().users[tab.list].length - before);
    },
    [dispatch, fetchPage, store],
  );

  // The key makes a new PagedMemberList for each tab, so scroll position and paging guard are not
  // carried from one tab to the next.
  return (
    <View style={[listStyles.container, styles.screen]} testID="section-home">
      <HeaderBar title={LOGO} />
      <TabStrip tabs={TAB_STRIP_TABS} selected={page} onSelect={selectTab} testID="member-tabs" />
      <View style={styles.list}>
        <PagedMemberList key={page} page={page} dispatch={dispatch} loadMore={loadMore} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  list: { flex: 1, alignSelf: 'stretch' },
});
