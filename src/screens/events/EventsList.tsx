/*
 * Draws the events of one tab from the shared store and fetches them page by page. A change of tab
 * requests the first page and scrolls to the top; reaching the end goes through the guard to
 * `loadMore`, which turns the loading mark on, waits, and then requests the page that follows the
 * events held. Both tabs share one list in the store, so the list's tag is what tells whether a
 * delayed page still belongs to what is shown. Each finished page reports to the guard how many
 * events it added.
 */
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { fetch_events, fetch_events_preloader_status_action } from '../../actions';
import type { EventListKind } from '../../app/sceneProps';
import { END_REACHED_THRESHOLD, useEndReachedGuard } from '../../components/endReachedGuard';
import { useMountedRace } from '../../components/timeout';
import { Spinner } from '../../components/Spinner';
import type { EventRecord } from '../../store/slices/helpers';
import type { AppDispatch } from '../../store/store';
import { EventRow } from './EventRow';
import { eventStyles as styles } from './eventStyles';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { selectToken } from '../../store/selectors';

export type EventsPage = '1' | '2';

export const EVENTS_LIMIT = 20;
/**
 * The footer spinner is already on screen during this wait, since `loadMore` sets the loading mark
 * before the timer starts.
 */
export const EVENTS_LOAD_MORE_DELAY_MS = 1000;

/** The list kind of a tab: SUBSCRIBED lists the events the member takes part in. */
export const eventsKindOf = (page: string): EventListKind =>
  page === '2' ? 'subscribed_events' : 'all_events';

/**
 * Keys are positions, so they stay unique even with repeated or missing ids. In return, a row
 * component is reused for whichever event moves into its place.
 */
const keyOf = (_event: EventRecord, index: number) => String(index);

/** The events of the chosen tab, paged as the member scrolls. */
export function EventsList({ page, dispatch }: { page: EventsPage; dispatch: AppDispatch }) {
  const { race } = useMountedRace();
  const store = useAppStore();
  const events = useAppSelector((state) => state.events.list);
  const loading = useAppSelector((state) => state.events.loading);
  const listRef = useRef<FlatList<EventRecord>>(null);
  // Updated at every render so that `loadMore` can read the current tab without depending on
  // `page`, which would give the callback a new identity at each change of tab.
  const latestPage = useRef(page);
  latestPage.current = page;

  // The token is read from the store at the time of the call, so a request sent after the delay
  // carries the token held then.
  const fetchEvents = useCallback(
    (kind: EventListKind, offset: number, loadMore: boolean, tag?: number) => {
      const token = selectToken(store.getState());
      const params = { token, limit: EVENTS_LIMIT, offset, load_more: loadMore };
      return race(dispatch(fetch_events(kind, params, tag)), 'told');
    },
    [dispatch, race, store],
  );

  // Everything is read from the store rather than from the last render, because the end can be
  // reported twice before React draws again. The second call then finds `loading` set and stops.
  const loadMore = useCallback(() => {
    const held = store.getState().events;
    if (held.loading) return;
    const kind = eventsKindOf(latestPage.current);
    // The next page starts right after the events held: 3 events give offset 3, and a full first
    // page gives 20.
    const offset = held.list.length;
    // The tag is taken before the wait and compared after it, and again once the answer is in.
    const tag = held.list_tag;
    dispatch(fetch_events_preloader_status_action(true));
    setTimeout(() => {
      // The tab changed meanwhile: its page would belong to a list no longer shown.
      if (store.getState().events.list_tag !== tag) return;
      void fetchEvents(kind, offset, true, tag).then(() => {
        // Counts what the page really added: 20 held and 32 afterwards gives 12, an empty page
        // gives 0. A list replaced in the meantime also counts as 0, since its length says nothing
        // about this page.
        const now = store.getState().events;
        paging.guard.pageSettled(now.list_tag === tag ? now.list.length - offset : 0);
      });
    }, EVENTS_LOAD_MORE_DELAY_MS);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the guard is stable
  }, [dispatch, fetchEvents, store]);
  // Declared after `loadMore`, which refers to it. That works because the reference is only
  // followed once a request has finished, long after this line has run.
  const paging = useEndReachedGuard(loadMore);

  // `paging` is among the dependencies, so it has to keep its identity between renders; a fresh
  // object each time would request the first page again after every render.
  useEffect(() => {
    // The first page of the tab; the events held stay on screen until it arrives.
    void fetchEvents(eventsKindOf(page), 0, false);
    // Reported without waiting for the answer, and with 1 rather than 0, because 0 is how an empty
    // page is reported and would hold back paging in the new tab.
    paging.guard.pageSettled(1);
    // The same FlatList serves both tabs, so without this the new tab would open at the old one's
    // scroll position.
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [page, fetchEvents, paging]);

  const eventType = eventsKindOf(page);
  // The row gets its index and the list kind, which the details screen later needs to find the
  // event and to decide about removing it.
  const renderItem: ListRenderItem<EventRecord> = useCallback(
    ({ item, index }) => <EventRow rowData={item} rowID={index} eventType={eventType} />,
    [eventType],
  );
  return (
    <FlatList
      ref={listRef}
      testID="events-list"
      style={styles.list}
      data={events}
      renderItem={renderItem}
      keyExtractor={keyOf}
      initialNumToRender={3}
      onEndReached={paging.onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      onScroll={paging.onScroll}
      onScrollBeginDrag={paging.onScrollBeginDrag}
      scrollEventThrottle={50}
      ListFooterComponent={
        loading ? (
          <View style={styles.footer} testID="events-footer-spinner">
            <Spinner size="small" />
          </View>
        ) : null
      }
    />
  );
}
