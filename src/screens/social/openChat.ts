import { fetch_messages, open_chat, select_user, start_chart } from '../../actions';
import { navigateTo } from '../../app/navigation';
import { raceRequest } from '../../components/timeout';
import type { AppDispatch, AppStore } from '../../store/store';

/** The partner as the conversation stores it. */
export interface ChatPartner {
  id: string | number;
  name?: string | null;
  surname?: string | null;
  favorite?: boolean | null;
  avatar?: unknown;
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * Opens the conversation with `partner`: stores the partner, asks for the room, selects
 * the member for the actions sheet (`selection`), loads the newest page and shows the
 * chat. Each request waits at most 15 s; the chat opens whatever they gave. Answers false,
 * doing nothing, while a conversation is opening or open, or while a room is being cleared.
 */
export async function openChat(
  store: AppStore,
  dispatch: AppDispatch,
  partner: ChatPartner,
  selection: { rowData: unknown; rowID: unknown },
): Promise<boolean> {
  const { chat, user } = store.getState();
  if (chat.in_chart || chat.block) return false;
  const token = user.token ?? '';
  const { id, name, surname, favorite, avatar } = partner;
  dispatch(start_chart({ id, name, surname, favorite, avatar }));
  await raceRequest(dispatch(open_chat({ id: partner.id, token })));
  dispatch(select_user(selection));
  // Without a room the client would refuse the request; the chat loads it once the room comes.
  const roomId = store.getState().chat.roomId;
  if (present(roomId)) {
    await raceRequest(
      dispatch(fetch_messages({ roomId: roomId as string | number, token, offset: 0 })),
    );
  }
  navigateTo('chat');
  return true;
}
