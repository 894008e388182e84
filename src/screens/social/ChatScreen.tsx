/*
 * Shows one conversation, joining the `chat` slice that holds it, a `ChatSession` made when the
 * screen mounts, and the `ChatView` that draws it. Sending and new message ids go through the
 * session, while history pages are fetched by dispatching to the store. The length of a page
 * decides whether the load-earlier control stays. A back tap closes the session, navigates away
 * and refreshes the lists; an unmount makes the session leave the room.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  bodyOf,
  fetch_messages,
  GENERIC_FAILURE_TEXT,
  isFailure,
  refreshed_chat,
  type Outcome,
} from '../../actions';
import { isId } from '../../actions/values';
import { goBack, navigateTo } from '../../app/navigation';
import { AppText } from '../../components/AppText';
import { backArrow, HeaderBar, type HeaderBarItem } from '../../components/HeaderBar';
import { StatusBarStrip, statusBarRules } from '../../components/StatusBarStrip';
import { colors, withCommonStyles } from '../../components/commonStyles';
import { useMountedRace } from '../../components/timeout';
import { showAlert } from '../../platform/alerts';
import { lockPortrait, unlockOrientation } from '../../platform/orientation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { alertFailure } from '../shared/alertFailure';
import { useFavoriteToggle } from '../shared/favoriteToggle';
import { ChatSession } from './chatSession';
import { ChatView, type SentMessage } from './ChatView';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { selectToken } from '../../store/selectors';

export type ChatScreenProps = SceneScreenProps<'chat'>;

/** A history page holds this many messages; a shorter one is the oldest. */
export const PAGE_SIZE = 20;

/**
 * Zero and false count as present, which a plain truthiness test would get wrong for an id of 0.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The length of an answered page; null for a failure. */
const pageLength = ([entry]: [Outcome]): number | null => {
  // An answer that is not an array gives null, the same as a failure. An empty array gives 0, a
  // real answer meaning that no older messages remain, so callers must keep the two apart.
  const page = isFailure(entry) ? null : bodyOf(entry);
  return Array.isArray(page) ? page.length : null;
};

/** One conversation with one partner, as the `chat` slice holds it. */
export function ChatScreen({ dispatch }: ChatScreenProps) {
  const store = useAppStore();
  const chat = useAppSelector((state) => state.chat);
  const token = useAppSelector(selectToken);
  const user_id = useAppSelector((state) => state.user.user_id);
  const { race, isMounted } = useMountedRace();
  const toggle = useFavoriteToggle(dispatch);

  // Decided once from what the slice held at the first render: 20 messages offer the control, 19
  // do not. Later changes come from the effects and the page loader below.
  const [loadEarlier, setLoadEarlier] = useState(() => chat.messages.length >= PAGE_SIZE);
  const [isLoadingEarlier, setIsLoadingEarlier] = useState(false);
  // Empty during the first render, since the session is made in an effect, and emptied again on
  // unmount. Readers therefore have to allow for null.
  const session = useRef<ChatSession | null>(null);

  const close = useCallback(async () => {
    // Kept in a local because the unmount cleanup empties the ref, which may happen during the
    // await or after `goBack`, and the lists still have to be refreshed through this session.
    const open = session.current;
    if (!open || !(await open.close())) return;
    // If the screen has already gone during the wait, going back here would leave some other
    // screen.
    if (isMounted()) goBack();
    open.refreshLists();
  }, [isMounted]);

  // Built: a connection of its own with the read receipt, and the portrait lock. Removed:
  // the room is closed when no back tap did it.
  useEffect(() => {
    const opened = new ChatSession(store);
    session.current = opened;
    void lockPortrait();
    return () => {
      void unlockOrientation();
      // Uses the session this effect made, not the ref, so the cleanup leaves the very connection
      // it belongs to.
      opened.leave();
      session.current = null;
    };
  }, [store]);

  // The bar reloaded the newest page after a reconnect.
  const recount = useRef(false);
  // Must stay above the effect that reads `recount`. Effects run in order, so when one commit
  // brings both the refresh mark and new messages, the flag is up before their number is checked.
  useEffect(() => {
    if (!chat.refresh) return;
    recount.current = true;
    dispatch(refreshed_chat());
  }, [chat.refresh, dispatch]);

  // A first page that arrives after the screen was built decides the control too.
  const sawPage = useRef(chat.loaded);
  useEffect(() => {
    // New messages also rerun this effect, so the guard limits it to the first loaded page and to
    // a reload. Without it, one more message in a complete conversation of 19 would make 20 and
    // wrongly offer earlier pages.
    if (chat.loaded && (!sawPage.current || recount.current)) {
      sawPage.current = true;
      recount.current = false;
      setLoadEarlier(chat.messages.length >= PAGE_SIZE);
    }
  }, [chat.loaded, chat.messages]);

  // The room came after the opener stopped waiting: load its first page now.
  const fetchedFor = useRef<unknown>(chat.loaded ? chat.roomId : null);
  useEffect(() => {
    // The session exists by now, because the effect that makes it is declared earlier. A room
    // being closed is not loaded again.
    if (session.current?.isClosing || !chat.in_chart || chat.loaded || !present(chat.roomId)) {
      return;
    }
    if (fetchedFor.current === chat.roomId) return;
    // Noted before the request goes out, so a rerun caused by a new token or another slice change
    // does not ask for the same room twice.
    fetchedFor.current = chat.roomId;
    void race(dispatch(fetch_messages({ roomId: chat.roomId, token, offset: 0 })));
  }, [chat.in_chart, chat.loaded, chat.roomId, dispatch, race, token]);

  // Reading the session from the ref at call time lets this callback and `onSend` keep one
  // identity. Without a session the id falls back to 0 and a send does nothing.
  const newMessageId = useCallback(() => session.current?.newMessageId() ?? 0, []);
  const onSend = useCallback((messages: SentMessage[]) => {
    session.current?.send(messages);
  }, []);

  const loadEarlierPage = useCallback(async () => {
    // Room, token and offset are taken from one snapshot at the time of the tap. The offset is the
    // number of messages held, so with 40 held the request carries 40.
    const state = store.getState();
    const now = state.chat;
    if (!present(now.roomId)) return;
    setIsLoadingEarlier(true);
    const outcome = await race(
      dispatch(
        fetch_messages({
          roomId: now.roomId,
          token: selectToken(state),
          offset: now.messages.length,
        }),
      ),
    );
    if (!isMounted()) return;
    const length = outcome.timedOut ? null : pageLength(outcome.value);
    setIsLoadingEarlier(false);
    // Null stands for a failure or a time-out and keeps the control, so the member can try again.
    // A page of 20 keeps it as well; one of 12 or 0 removes it.
    setLoadEarlier(length === null || length >= PAGE_SIZE);
  }, [dispatch, isMounted, race, store]);
  const onLoadEarlier = useCallback(() => void loadEarlierPage(), [loadEarlierPage]);

  // The alert follows the server's answer: a toggle that failed tells so, not a change.
  const toggleFavorite = useCallback(async () => {
    // `favorite` is the value from before the toggle, which is why true leads to the "removed"
    // text at the end. Reading it after the await could turn the message round.
    const { id, favorite, name, surname } = store.getState().chat;
    if (!isId(id)) return;
    const outcome = await toggle(id, favorite);
    // No result or a time-out says nothing about the outcome, so neither alert is shown.
    if (outcome === undefined || outcome.timedOut) return;
    const [entry] = outcome.value;
    if (isFailure(entry)) {
      alertFailure(entry, GENERIC_FAILURE_TEXT);
      return;
    }
    const who = `${name ?? ''} ${surname ?? ''}`;
    showAlert(favorite ? `${who} removed from your favorites` : `${who} added to your favorites`);
  }, [store, toggle]);

  // Blocked by the partner: the strip in place of the input. Blocked by the member here:
  // no input and no strip.
  const blockedByPartner = chat.blocked?.object_user === true;
  const blockedBlock = useCallback(
    () =>
      blockedByPartner ? (
        <View style={styles.blocked} testID="blocked-strip">
          <AppText style={[styles.generalFonts, styles.blockedText]}>
            {`You have been blocked by ${chat.name ?? ''} ${chat.surname ?? ''}`}
          </AppText>
        </View>
      ) : null,
    [blockedByPartner, chat.name, chat.surname],
  );

  // Either name is enough. With neither, both the title and the heart are left out.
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
          fillCollor: chat.favorite ? colors.favoriteRed : colors.secondaryGrey,
          width: 24,
          height: 34,
          onPress: () => void toggleFavorite(),
        }
      : null;
    return { title, heart };
  }, [named, chat.name, chat.surname, chat.favorite, toggleFavorite]);

  // A stable object while the id is unchanged, instead of a new one with each redraw.
  const user = useMemo(() => ({ _id: user_id }), [user_id]);
  const recipientImage = useMemo(() => ({ avatar: chat.avatar }), [chat.avatar]);
  const senderImage = useAppSelector((state) => state.user.profilePicture);

  return (
    <View style={styles.container} testID="scene-chat">
      <StatusBarStrip
        style={statusBarRules.overlay}
        backgroundColor={colors.white}
        barStyle="dark-content"
        translucent={false}
      />
      <HeaderBar
        leftItem={backArrow(() => void close())}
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
          blocked={blockedByPartner || chat.partner_blocked}
          blockedBlock={blockedBlock}
          lastReadAt={chat.last_read_at}
          user={user}
          recipientImage={recipientImage}
          senderImage={senderImage}
          renderAvatar={null}
          shouldRenderAvatar={false}
          onPressActionButton={doNothing}
          socket={session.current?.socket}
        />
      </View>
    </View>
  );
}

/**
 * One shared function, because the photo action in `ChatView` depends on it and would be rebuilt
 * on each redraw if this were written inline. It may stand below the screen, since it is set
 * before the first render.
 */
const doNothing = () => {};

const styles = StyleSheet.create(
  withCommonStyles({
    container: { flex: 1, backgroundColor: colors.white },
    headerTitle: { color: colors.title, fontWeight: 'normal', fontSize: 16 },
    chat: { flex: 1 },
    blocked: {
      width: '100%',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.hairlineGrey,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 14,
      paddingHorizontal: 10,
    },
    blockedText: { textAlign: 'center', color: colors.secondaryGrey, fontSize: 14 },
  }),
);
