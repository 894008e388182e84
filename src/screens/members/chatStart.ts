import { fetch_messages, open_chat, select_user, start_chart } from '../../actions';
import { backTo, navigateTo, openSceneKeys } from '../../app/navigation';
import { raceRequest } from '../../platform/timeout';
import type { RootState } from '../../store/rootReducer';
import type { Id } from '../../store/slices/helpers';
import { isId, sameId } from '../../actions/values';
import type { AppDispatch } from '../../store/store';
import type { ChatMember, MemberRow, RowSelection } from '../../store/types';
import { selectToken } from '../../store/selectors';

/** The partner as the screens hold it; without an id no chat starts. */
export type ChatPartner = Omit<ChatMember, 'id'> & { id?: Id | null };

export interface ChatStartOptions {
  /** A row also makes the member the selected profile. */
  select?: RowSelection<MemberRow>;
}

/**
 * Opens a chat with the member: the partner goes into the chat slice at once (which also
 * guards against a second start), then the room and its newest messages are asked for,
 * and the chat opens whatever they gave. Without a room id no history can be asked for;
 * the chat screen loads it once the room arrives.
 */
export async function startChat(
  dispatch: AppDispatch,
  getState: () => RootState,
  member: ChatPartner,
  options: ChatStartOptions = {},
): Promise<void> {
  const { chat } = getState();
  const token = selectToken(getState());
  if (!isId(member.id)) return;
  if (chat.in_chart) {
    // The profile of the open chat's partner, opened from that chat: go back to it.
    if (sameId(chat.id, member.id) && openSceneKeys().includes('chat')) backTo('chat');
    return;
  }
  const { id, name, surname, favorite, avatar } = member;
  dispatch(start_chart({ id, name, surname, favorite, avatar }));
  if (options.select) dispatch(select_user(options.select));
  await raceRequest(dispatch(open_chat({ id, token })));
  const roomId = getState().chat.roomId;
  if (isId(roomId)) {
    await raceRequest(dispatch(fetch_messages({ roomId, token, offset: 0 })));
  }
  navigateTo('chat');
}
