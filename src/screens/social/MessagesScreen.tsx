import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fetch_chat_rooms } from '../../actions';
import type { SectionProps } from '../../app/sections';
import { HeaderBar } from '../../components/HeaderBar';
import { TabStrip, type TabStripTab } from '../../components/TabStrip';
import { colors, withCommonStyles } from '../../components/commonStyles';
import { useStagedCount } from '../../components/staged';
import { useMountedRace } from '../../components/timeout';
import { ChatRoomList, type ChatRoomListProps } from './ChatRoomList';
import type { RoomQuery } from './ChatRoomRow';
import { useAppStore } from '../../store/hooks';
import { selectToken } from '../../store/selectors';

type Page = '1' | '2' | '3' | '4';

const TABS: readonly TabStripTab<Page>[] = [
  { name: '1', text: 'ALL' },
  { name: '2', text: 'READ' },
  { name: '3', text: 'UNREAD' },
  { name: '4', text: 'FAVORITES' },
];

/**
 * Typed as a Record over Page, so a new page without a query does not compile; TABS is a plain
 * list and gets no such check.
 */
const QUERIES: Record<Page, RoomQuery> = {
  '1': 'all',
  '2': 'read',
  '3': 'unread',
  '4': 'favorite',
};

/**
 * The section's frame comes with the tap; on a slow browser the rooms follow in a task of
 * their own, and the section itself is not drawn again for them.
 */
function StagedRoomList(props: ChatRoomListProps) {
  const stages = useStagedCount(2);
  return stages > 1 ? <ChatRoomList {...props} /> : <View style={styles.list} />;
}

/** The member's conversations, in four tabs over the rooms held. */
export function MessagesScreen({ dispatch }: SectionProps) {
  const { race } = useMountedRace();
  const store = useAppStore();
  const [page, setPage] = useState<Page>('1');

  // Each time the section is shown; the answer lands in the store.
  useEffect(() => {
    const state = store.getState();
    void race(dispatch(fetch_chat_rooms(selectToken(state), state.filters)));
  }, [dispatch, race, store]);

  return (
    <View style={styles.container} testID="section-messages">
      <HeaderBar title={{ title: 'Messages', layout: 'text', style: styles.headerTitle }} />
      <TabStrip tabs={TABS} selected={page} onSelect={setPage} style={styles.tabs} />
      <StagedRoomList query={QUERIES[page]} dispatch={dispatch} />
    </View>
  );
}

const styles = StyleSheet.create(
  withCommonStyles({
    container: { flex: 1, backgroundColor: colors.white },
    headerTitle: { color: colors.title, fontWeight: 'normal', fontSize: 16 },
    tabs: { top: 0 },
    list: { flex: 1 },
  }),
);
