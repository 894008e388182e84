/*
 * Draws one tab of chat rooms as a list of swipeable rows. Rooms come from the `chat` slice, pass
 * the tab's filter and become memoised rows; a tap starts the chat, and the button under a swiped
 * row clears its history. `chat.block` is raised for the length of a clear, and taps are dropped
 * while it is set. The callbacks read the store when they run instead of closing over its state,
 * so their identity stays stable and the memo on the rows can work.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { block_chat, isFailure, update_unread } from '../../actions';
import { AppText } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { SwipeOutRow } from '../../components/SwipeOutRow';
import { listBatches } from '../../components/listBatches';
import { colors, withCommonStyles } from '../../components/commonStyles';
import { useMountedRace } from '../../components/timeout';
import { showAlert } from '../../platform/alerts';
import type { ChatRoomRecord } from '../../store/slices/helpers';
import type { AppDispatch } from '../../store/store';
import { ChatRoomRow, type RoomQuery } from './ChatRoomRow';
import { startChat } from '../members/chatStart';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { selectToken } from '../../store/selectors';

export interface ChatRoomListProps {
  query: RoomQuery;
  dispatch: AppDispatch;
}

/**
 * A missing count, or one that does not convert to a number, becomes 0, so the room lands under
 * `read`. A text count works too: "3" gives 3 and lands under `unread`.
 */
const unreadOf = (room: ChatRoomRecord) => Number(room.unread_messages_count ?? 0) || 0;

/** Which rooms each tab shows, in the order held. */
export const roomFilters: Record<RoomQuery, (room: ChatRoomRecord) => boolean> = {
  all: () => true,
  read: (room) => unreadOf(room) === 0,
  unread: (room) => unreadOf(room) > 0,
  favorite: (room) => room.recipient?.favorite === true,
};

/**
 * Ids are compared as text, so 7 and "7" are the same room. A missing id matches nothing; without
 * those checks two rooms lacking an id would count as one.
 */
const sameRoom = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

interface RoomItemProps {
  room: ChatRoomRecord;
  index: number;
  query: RoomQuery;
  mayStayOpen: boolean;
  covered: boolean;
  onSwipeOpen: (id: unknown) => void;
  onOpen: (room: ChatRoomRecord, index: number) => void;
  onClear: (room: ChatRoomRecord) => void;
}

const RoomItem = memo(function RoomItem({
  room,
  index,
  query,
  mayStayOpen,
  covered,
  onSwipeOpen,
  onOpen,
  onClear,
}: RoomItemProps) {
  const name = `${room.recipient?.name ?? ''} ${room.recipient?.surname ?? ''}`.trim();
  return (
    <SwipeOutRow
      mayStayOpen={mayStayOpen}
      onOpen={() => onSwipeOpen(room.id)}
      button={{
        label: `Delete the conversation with ${name}`,
        onPress: () => onClear(room),
        style: styles.deleteButton,
        content: (
          <>
            <Icon name="home" fill={colors.white} width={20} height={20} />
            <AppText style={[styles.generalFonts, styles.deleteText]}>DELETE</AppText>
          </>
        ),
      }}
      style={styles.swipeRow}
    >
      {(isSwiping) => (
        <View>
          <ChatRoomRow
            rowData={room}
            rowID={index}
            query={query}
            onOpen={(opened, rowID) => {
              // `isSwiping` is called at the moment of the tap, not during drawing, so a touch
              // that belongs to a swipe does not also open the chat.
              if (!isSwiping()) onOpen(opened, rowID);
            }}
          />
          {covered ? <SpinnerOverlay /> : null}
        </View>
      )}
    </SwipeOutRow>
  );
});

/** The rooms of one tab; a swipe uncovers the button that clears a room's history. */
export function ChatRoomList({ query, dispatch }: ChatRoomListProps) {
  const store = useAppStore();
  const chat_rooms = useAppSelector((state) => state.chat.chat_rooms);
  const roomId = useAppSelector((state) => state.chat.roomId);
  // Holds the id of the row swiped last, which is the one that may stay open. It starts as false,
  // which as text equals no numeric id.
  const [closeId, setCloseId] = useState<unknown>(false);
  const [, setRedraw] = useState(false);
  const { race } = useMountedRace();

  const rooms = useMemo(() => chat_rooms.filter(roomFilters[query]), [chat_rooms, query]);

  const onSwipeOpen = useCallback((id: unknown) => setCloseId(id), []);

  const onOpen = useCallback(
    (room: ChatRoomRecord, index: number) => {
      const partner = room.recipient;
      // Rows wait while a room's history is being cleared.
      if (!partner || store.getState().chat.block) return;
      // A profile reached from here belongs to no member list.
      const rowData = { ...partner, group_key: null, group_name: null };
      // `rowID` is the position among this tab's filtered rooms, so one room can have different
      // numbers under different tabs.
      void startChat(dispatch, store.getState, partner, { select: { rowData, rowID: index } });
    },
    [dispatch, store],
  );

  const onClear = useCallback(
    async (room: ChatRoomRecord) => {
      const token = selectToken(store.getState());
      // Raised before the request starts, so that no row can open a chat while the clear is under
      // way.
      dispatch(block_chat(true));
      try {
        const outcome = await race(
          dispatch(
            update_unread({
              roomId: room.id,
              token,
              update: false,
              reset: true,
            }),
          ),
        );
        // The time-out is tested first, because the answer is read only when one came in time.
        // After a time-out or a failure no success alert is shown.
        if (!outcome.timedOut && !isFailure(outcome.value[0])) {
          const partner = room.recipient ?? {};
          showAlert(
            `Successfully cleared chat history with ${partner.name ?? ''} ${partner.surname ?? ''}`,
          );
          setRedraw((flag) => !flag);
        }
      } finally {
        // In `finally`, so a failed or timed-out clear also lets taps through again.
        dispatch(block_chat(false));
      }
    },
    [dispatch, race, store],
  );

  const clear = useCallback((room: ChatRoomRecord) => void onClear(room), [onClear]);

  // This function is new on each render, yet unchanged rows are skipped by their memo. When
  // `closeId` goes from 4 to 9, just rows 4 and 9 see a different `mayStayOpen`.
  const renderItem = ({ item, index }: { item: ChatRoomRecord; index: number }) => (
    <RoomItem
      room={item}
      index={index}
      query={query}
      mayStayOpen={sameRoom(closeId, item.id)}
      covered={sameRoom(roomId, item.id)}
      onSwipeOpen={onSwipeOpen}
      onOpen={onOpen}
      onClear={clear}
    />
  );

  // `data` stays the same array when a row is swiped, so `extraData` carries the two ids the rows
  // also depend on. A room without an id is keyed by its position, such as `at-3`.
  return (
    <FlatList
      {...listBatches}
      style={styles.list}
      data={rooms}
      keyExtractor={(room, index) => String(room.id ?? `at-${index}`)}
      renderItem={renderItem}
      extraData={[closeId, roomId]}
    />
  );
}

const styles = StyleSheet.create(
  withCommonStyles({
    list: { flex: 1 },
    swipeRow: { borderBottomWidth: 0.5, borderBottomColor: colors.lineGrey },
    deleteButton: { backgroundColor: colors.brandRed },
    deleteText: { color: colors.white, fontSize: 13, marginTop: 4 },
  }),
);
