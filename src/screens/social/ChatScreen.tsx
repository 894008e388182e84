import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import {
  add_message,
  bodyOf,
  isFailure,
  type Outcome,
  close_chat_room,
  fetch_chat_rooms,
  fetch_messages,
  fetch_unreads,
  make_favorite,
  refreshed_chat,
  update_unread,
} from '../../actions';
import { ChatSocket } from '../../app/ChatSocket';
import { goBack, navigateTo } from '../../app/navigation';
import { AppText } from '../../components/AppText';
import { backArrow, HeaderBar, type HeaderBarItem } from '../../components/HeaderBar';
import { StatusBarStrip, statusBarRules } from '../../components/StatusBarStrip';
import { colors, withCommonStyles } from '../../components/commonStyles';
import { raceRequest, useMountedRace } from '../../components/timeout';
import { showAlert } from '../../platform/alerts';
import { lockPortrait, unlockOrientation } from '../../platform/orientation';
import type { SceneScreenProps } from '../../app/sceneProps';
import type { AppState, AppStore } from '../../store/store';
import { ChatView, type SentMessage } from './ChatView';

export type ChatScreenProps = SceneScreenProps<'chat'>;

/** A history page holds this many messages; a shorter one is the oldest. */
export const PAGE_SIZE = 20;
/** How long after the back tap the conversation is emptied. */
export const CLOSE_DELAY_MS = 250;

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** 0 to 10000, as the server's own message ids never are in the open conversation. */
export const randomMessageId = (): number => Math.round(10000 * Math.random());

/** The "new message" payload, keys in the order the server reads them. */
export function outgoingMessage(
  message: SentMessage,
  ids: { chatRoomId: unknown; senderId: unknown; recipientId: unknown },
) {
  return {
    createdAt: new Date(message.createdAt ?? Date.now()).toISOString(),
    message: message.text,
    id: message._id,
    chatRoomId: present(ids.chatRoomId) ? ids.chatRoomId : null,
    senderId: ids.senderId,
    recipientId: ids.recipientId,
    photo: message.imageData
      ? { filename: 'image_chat.jpg', data: message.imageData, content_type: 'image/jpg' }
      : false,
  };
}

/** A dead session signs out; nothing more may be sent in its name. */
const signedIn = (store: AppStore): boolean => {
  const { user } = store.getState();
  return user.isLoggedIn === true && present(user.token);
};

/** The length of an answered page; null for a failure. */
const pageLength = ([entry]: [Outcome]): number | null => {
  const page = isFailure(entry) ? null : bodyOf(entry);
  return Array.isArray(page) ? page.length : null;
};

/** One conversation with one partner, as the `chat` slice holds it. */
export function ChatScreen({ dispatch }: ChatScreenProps) {
  const store = useStore<AppState>() as AppStore;
  const chat = useSelector((state: AppState) => state.chat);
  const token = useSelector((state: AppState) => state.user.token);
  const user_id = useSelector((state: AppState) => state.user.user_id);
  const { race, isMounted } = useMountedRace();

  const [loadEarlier, setLoadEarlier] = useState(() => chat.messages.length >= PAGE_SIZE);
  const [isLoadingEarlier, setIsLoadingEarlier] = useState(false);
  const socket = useRef<ChatSocket | null>(null);
  /** The close has run (or is running): no second one. */
  const closing = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Empties the open conversation and marks the room read; shared by the back arrow and
  // by leaving on any other road. Answers the mark-read request, or null when none went.
  const closeRoom = useCallback(
    (emptyAfter: number) => {
      closing.current = true;
      const { chat: now, user } = store.getState();
      const roomId = now.roomId;
      const empty = () => {
        closeTimer.current = null;
        dispatch(close_chat_room(roomId));
      };
      if (emptyAfter > 0) closeTimer.current = setTimeout(empty, emptyAfter);
      else empty();
      // Without a room, or after the session ended, there is nothing to tell the server.
      if (!present(roomId) || !signedIn(store)) return null;
      return dispatch(
        update_unread({
          roomId: roomId as string | number,
          token: user.token ?? '',
          update: true,
          reset: false,
        }),
      ) as Promise<unknown>;
    },
    [dispatch, store],
  );

  const refreshLists = useCallback(() => {
    if (!signedIn(store)) return;
    const { user, filters } = store.getState();
    dispatch(fetch_chat_rooms(user.token ?? '', filters));
    dispatch(fetch_unreads(user.token ?? ''));
  }, [dispatch, store]);

  const close = useCallback(async () => {
    if (closing.current) return;
    const marking = closeRoom(CLOSE_DELAY_MS);
    if (marking) await raceRequest(marking);
    if (isMounted()) goBack();
    refreshLists();
  }, [closeRoom, isMounted, refreshLists]);

  // Built: a connection of its own, the read receipt, the portrait lock. Removed: the
  // room is closed when no back tap did it, and the connection goes once its queue is out.
  useEffect(() => {
    const { user, chat: opened } = store.getState();
    const own = new ChatSocket({ token: () => store.getState().user.token });
    socket.current = own;
    void lockPortrait();
    own.emit('message read', {
      senderId: opened.id,
      lastReadAt: new Date().toISOString(),
      recipientId: user.user_id,
    });
    return () => {
      void unlockOrientation();
      if (closeTimer.current !== null) {
        clearTimeout(closeTimer.current);
        closeTimer.current = null;
        dispatch(close_chat_room(store.getState().chat.roomId));
      }
      if (!closing.current) {
        const marking = closeRoom(0);
        if (marking) void marking.then(refreshLists);
        else refreshLists();
      }
      // After a sign-out nothing more goes out on it.
      if (signedIn(store)) own.closeWhenSent(5000);
      else own.close();
      socket.current = null;
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The bar reloaded the newest page after a reconnect.
  const recount = useRef(false);
  useEffect(() => {
    if (!chat.refresh) return;
    recount.current = true;
    dispatch(refreshed_chat());
  }, [chat.refresh, dispatch]);

  // A first page that arrives after the screen was built decides the control too.
  const sawPage = useRef(chat.loaded);
  useEffect(() => {
    if (chat.loaded && (!sawPage.current || recount.current)) {
      sawPage.current = true;
      recount.current = false;
      setLoadEarlier(chat.messages.length >= PAGE_SIZE);
    }
  }, [chat.loaded, chat.messages]);

  // The room came after the opener stopped waiting: load its first page now.
  const fetchedFor = useRef<unknown>(chat.loaded ? chat.roomId : null);
  useEffect(() => {
    if (closing.current || !chat.in_chart || chat.loaded || !present(chat.roomId)) return;
    if (fetchedFor.current === chat.roomId) return;
    fetchedFor.current = chat.roomId;
    void race(
      dispatch(
        fetch_messages({ roomId: chat.roomId as string | number, token: token ?? '', offset: 0 }),
      ) as Promise<unknown>,
    );
  }, [chat.in_chart, chat.loaded, chat.roomId, dispatch, race, token]);

  const held = useRef(chat.messages);
  held.current = chat.messages;
  const newMessageId = useCallback(() => {
    const taken = new Set(held.current.map((message) => String(message?._id)));
    for (let draw = 0; draw < 50; draw += 1) {
      const id = randomMessageId();
      if (!taken.has(String(id))) return id;
    }
    // A nearly full range: the first free one.
    for (let id = 0; id <= 10000; id += 1) if (!taken.has(String(id))) return id;
    return randomMessageId();
  }, []);

  const onSend = useCallback(
    (messages: SentMessage[]) => {
      const first = messages[0];
      if (!first || closing.current) return;
      if (!(typeof first.text === 'string' && first.text !== '') && !first.image) return;
      const { chat: now, user } = store.getState();
      const local = { ...first, _id: newMessageId() };
      socket.current?.emit(
        'new message',
        outgoingMessage(local, {
          chatRoomId: now.roomId,
          senderId: user.user_id,
          recipientId: now.id,
        }),
      );
      dispatch(add_message([{ ...local, not_read: true }]));
    },
    [dispatch, newMessageId, store],
  );

  const loadEarlierPage = useCallback(async () => {
    const { chat: now, user } = store.getState();
    if (!present(now.roomId)) return;
    setIsLoadingEarlier(true);
    const outcome = await race(
      dispatch(
        fetch_messages({
          roomId: now.roomId as string | number,
          token: user.token ?? '',
          offset: now.messages.length,
        }),
      ),
    );
    if (!isMounted()) return;
    const length = outcome.timedOut ? null : pageLength(outcome.value);
    setIsLoadingEarlier(false);
    setLoadEarlier(length === null || length >= PAGE_SIZE);
  }, [dispatch, isMounted, race, store]);
  const onLoadEarlier = useCallback(() => void loadEarlierPage(), [loadEarlierPage]);

  const toggleFavorite = useCallback(async () => {
    const { chat: now, user } = store.getState();
    const { id, favorite, name, surname } = now;
    if (!present(id)) return;
    await race(
      Promise.resolve(
        dispatch(
          make_favorite({
            token: user.token ?? '',
            id: id as string | number,
            favorite: favorite === true,
          }),
        ),
      ),
    );
    const who = `${name ?? ''} ${surname ?? ''}`;
    showAlert(favorite ? `${who} removed from your favorites` : `${who} added to your favorites`);
  }, [dispatch, race, store]);

  const blockedBlock = useCallback(
    () => (
      <View style={styles.blocked} testID="blocked-strip">
        <AppText style={[styles.generalFonts, styles.blockedText]}>
          {`You have been blocked by ${chat.name ?? ''} ${chat.surname ?? ''}`}
        </AppText>
      </View>
    ),
    [chat.name, chat.surname],
  );

  const named = Boolean(chat.name) || Boolean(chat.surname);
  const header = useMemo(() => {
    const title: HeaderBarItem | null = named
      ? {
          title: `${chat.name ?? ''} ${chat.surname ?? ''}`,
          layout: 'text',
          style: styles.headerTitle,
        }
      : null;
    const heart: HeaderBarItem | null = named
      ? {
          title: chat.favorite ? 'Remove from favorites' : 'Add to favorites',
          layout: 'icon',
          icon: chat.favorite ? 'heart_2' : 'heart',
          fillCollor: chat.favorite ? '#f74e3e' : '#6f7079',
          width: 24,
          height: 34,
          onPress: () => void toggleFavorite(),
        }
      : null;
    return { title, heart };
  }, [named, chat.name, chat.surname, chat.favorite, toggleFavorite]);

  const user = useMemo(() => ({ _id: user_id }), [user_id]);
  const recipientImage = useMemo(() => ({ avatar: chat.avatar }), [chat.avatar]);
  const senderImage = useSelector((state: AppState) => state.user.profilePicture);

  return (
    <View style={styles.container} testID="scene-chat">
      <StatusBarStrip
        style={statusBarRules.overlay}
        backgroundColor="white"
        barStyle="dark-content"
        translucent={false}
      />
      <HeaderBar
        leftItem={{ ...backArrow(() => void close()), title: 'Back' }}
        title={header.title}
        rightItem={header.heart}
        moreButtton={{
          title: 'More actions',
          layout: 'icon',
          icon: 'tree_dots',
          width: 20,
          height: 30,
          onPress: () => navigateTo('modal', { query: 'messages' }),
        }}
      />
      <View style={styles.chat}>
        <ChatView
          messages={chat.messages}
          messageIdGenerator={newMessageId}
          loadEarlier={loadEarlier}
          isLoadingEarlier={isLoadingEarlier}
          onLoadEarlier={onLoadEarlier}
          messagesFetched={chat.loaded}
          onSend={onSend}
          blocked={chat.blocked?.object_user === true}
          blockedBlock={blockedBlock}
          lastReadAt={chat.last_read_at}
          user={user}
          recipientImage={recipientImage}
          senderImage={senderImage}
          renderAvatar={null}
          shouldRenderAvatar={false}
          onPressActionButton={doNothing}
          socket={socket.current}
        />
      </View>
    </View>
  );
}

const doNothing = () => {};

const styles = StyleSheet.create(
  withCommonStyles({
    container: { flex: 1, backgroundColor: '#fff' },
    headerTitle: { color: colors.title, fontWeight: 'normal', fontSize: 16 },
    chat: { flex: 1 },
    blocked: {
      width: '100%',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: '#DDDDDD',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 14,
      paddingHorizontal: 10,
    },
    blockedText: { textAlign: 'center', color: colors.secondaryGrey, fontSize: 14 },
  }),
);
