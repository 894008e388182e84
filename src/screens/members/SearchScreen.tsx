/*
 * Runs the member search: typed text is combined with the filters saved in the store, and results
 * are read back from state.users. A new search first dispatches new_search, then asks for offset
 * 0; reaching the end of the list asks for the next page. Every request carries the search
 * generation it belongs to, and the paging code compares it with the store's to drop work for a
 * search that has been replaced. The text lives both in state, for the input, and in a ref, for
 * callbacks that run later.
 */
import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import {
  fetch_users,
  fetch_users_preloader_status_action,
  isFailure,
  new_search,
} from '../../actions';
import { navigateTo } from '../../app/navigation';
import { AppTextInput } from '../../components/AppText';
import { useEndReachedGuard } from '../../components/endReachedGuard';
import { HeaderBar, type HeaderBarItem } from '../../components/HeaderBar';
import { Icon } from '../../components/Icon';
import { Preloader } from '../../components/Preloader';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { useMountedRace } from '../../components/timeout';
import type { MemberRecord } from '../../store/slices/helpers';
import type { AppDispatch } from '../../store/store';
import { EmptyMemberList, MemberFlatList } from './MemberFlatList';
import { LOAD_MORE_DELAY_MS } from './memberTabs';
import { useMemberRowActions } from './rowActions';
import { searchStyles } from './searchStyles';
import { colors } from '../../components/commonStyles';
import { Spinner } from '../../components/Spinner';
import { selectSearchGeneration, selectToken } from '../../store/selectors';
import { useAppWindow } from '../../platform/appWindow';
import { useAppSelector, useAppStore } from '../../store/hooks';

export interface SearchScreenProps {
  dispatch: AppDispatch;
}

/**
 * Page size of each request made here. The next offset is the number of rows held, not a page
 * number.
 */
export const SEARCH_LIMIT = 20;
/**
 * Wait after the last keystroke, in milliseconds, before a search goes out.
 */
export const SEARCH_DEBOUNCE_MS = 1000;

const TITLE: HeaderBarItem = { layout: 'text', title: 'Search', style: searchStyles.title };

/** The search section: free text over the saved filters, results in pages of 20. */
export function SearchScreen({ dispatch }: SearchScreenProps) {
  const { race } = useMountedRace();
  const store = useAppStore();
  const results = useAppSelector((state) => state.users.search_list);
  const loading = useAppSelector((state) => state.users.loading);
  const answered = useAppSelector((state) => state.users.search_fetched);
  const window = useAppWindow();
  const [query, setQuery] = useState('');
  // The same text as query, readable from timers and callbacks without making them depend on it.
  // fetchPage and firstPage thus keep their identity while the user types.
  const queryNow = useRef('');
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const input = useRef<ComponentRef<typeof AppTextInput>>(null);
  const list = useRef<FlatList<MemberRecord>>(null);
  const rowActions = useMemberRowActions(dispatch);

  /** One results page for the saved filters and the text as they are now. */
  const fetchPage = useCallback(
    (offset: number, loadMore: boolean, generation: number) => {
      // Read at the time of the request, so filters saved on the settings scene since the last
      // render are included.
      const state = store.getState();
      // The client sends the keys a member search knows, each percent-encoded.
      const filter = { ...state.filters, query: queryNow.current };
      // The 'told' mode resolves to an outcome with a timedOut mark, which the paging code needs
      // in order to tell a timeout from an answer.
      return race(
        dispatch(
          fetch_users(
            selectToken(state),
            filter,
            false,
            'USERS_SEARCH_FETCH',
            offset,
            SEARCH_LIMIT,
            loadMore,
            generation,
          ),
        ),
        'told',
      );
    },
    [dispatch, race, store],
  );

  // The order matters: the generation is read after new_search has been dispatched. Read before
  // it, the request would be labelled with the search it is meant to replace.
  const firstPage = useCallback(() => {
    dispatch(new_search());
    void fetchPage(0, false, selectSearchGeneration(store.getState()));
  }, [dispatch, fetchPage, store]);

  useEffect(() => {
    firstPage();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- built once per visit of the section
  }, []);

  // The pending search still goes out when the screen goes away.
  const searchByQuery = useCallback(
    (text: string) => {
      // The input follows at once, while the search waits for a pause. Typing 'a', 'an', 'ann'
      // within a second clears the first two timers and sends one search, for 'ann'.
      setQuery(text);
      queryNow.current = text;
      clearTimeout(debounce.current);
      debounce.current = setTimeout(() => {
        // Puts the list back at the top before its rows are replaced. The ref is null while the
        // empty view or the preloader is shown, and then there is nothing to scroll.
        list.current?.scrollToOffset({ offset: 0, animated: false });
        firstPage();
      }, SEARCH_DEBOUNCE_MS);
    },
    [firstPage],
  );

  // Loads the next page when the guard reports the end of the list. Offset and generation are
  // captured before the delay, so the later steps can tell whether they still belong to the same
  // search.
  const paging = useEndReachedGuard(() => {
    const { users } = store.getState();
    // A load already running blocks another one, which would ask for the same offset again.
    if (users.loading) return;
    const offset = users.search_list.length;
    const generation = users.search_generation;
    dispatch(fetch_users_preloader_status_action(true));
    setTimeout(() => {
      // A new search has begun meanwhile: its first page replaces the results.
      if (store.getState().users.search_generation !== generation) return;
      // Counted just before the request to measure what it adds. If the list grows from 40 to 60
      // rows, the guard is told 20; a failed or empty page tells it 0.
      const before = store.getState().users.search_list.length;
      void fetchPage(offset, true, generation).then((outcome) => {
        // timedOut has to be tested first, since value is there to read only when an answer came.
        const failed = outcome.timedOut || isFailure(outcome.value[0]);
        // After a failure the loading mark is taken back here, but only for the search that set
        // it. A newer search may be loading by now, and its mark must stay.
        if (failed && store.getState().users.search_generation === generation) {
          dispatch(fetch_users_preloader_status_action(false));
        }
        // Reported after success and failure alike, so the guard learns that this page is
        // finished.
        paging.guard.pageSettled(store.getState().users.search_list.length - before);
      });
    }, LOAD_MORE_DELAY_MS);
  });

  // Rows win over everything else, so existing results stay visible while more load. Without rows,
  // answered decides between the empty view and the preloader: a search still waiting for its
  // first answer is not presented as having no matches.
  return (
    <View style={searchStyles.container} testID="section-search">
      <HeaderBar title={TITLE} style={searchStyles.headerBar} />
      <Pressable
        style={searchStyles.inputContainer}
        onPress={() => input.current?.focus()}
        testID="search-pill"
      >
        <AppTextInput
          ref={input}
          style={[searchStyles.generalFonts, searchStyles.input]}
          value={query}
          onChangeText={searchByQuery}
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel="Search text"
          testID="search-input"
        />
        <Pressable
          style={searchStyles.filterButton}
          onPress={() => navigateTo('settings', { query: queryNow.current })}
          accessibilityRole="button"
          accessibilityLabel="Search settings"
          testID="search-filters"
        >
          <Icon name="control" width={23} height={23} fill={colors.controlGrey} />
        </Pressable>
      </Pressable>
      <View style={searchStyles.line} />
      <View style={styles.fill}>
        <SpinnerOverlay externalStyle={{ height: window.height, marginTop: 70 }} />
        {results.length > 0 ? (
          <MemberFlatList
            ref={list}
            testID="search-list"
            members={results}
            group_name="users"
            group_key="search_list"
            dispatch={dispatch}
            rowActions={rowActions}
            paging={paging}
            footer={
              <View style={loading ? styles.footer : styles.noFooter}>
                {loading ? <Spinner testID="search-footer-spinner" /> : null}
              </View>
            }
          />
        ) : answered ? (
          <EmptyMemberList />
        ) : (
          <Preloader />
        )}
      </View>
    </View>
  );
}

/**
 * The footer collapses to height 0 when nothing is loading, so the list ends without a gap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { height: 40, justifyContent: 'center' },
  noFooter: { height: 0 },
});
