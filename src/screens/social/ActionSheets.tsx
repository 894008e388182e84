import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import {
  addUserToBlackList,
  isFailure,
  partner_blocked,
  refusalText,
  removeUserFromList,
  select_user,
} from '../../actions';
import { isId } from '../../actions/values';
import { ChatSocket } from '../../app/ChatSocket';
import { backTo, navigateTo } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { pressKey, useOnePress } from '../../components/onePress';
import { useMountedRace } from '../../components/timeout';
import { showAlert } from '../../platform/alerts';
import { selectFullestMember, selectToken } from '../../store/selectors';
import { blockedUserNotice, SEND_GRACE_MS } from './chatSession';
import { SheetRow } from './SheetRow';
import { sheetStyles } from './sheetStyles';
import { alertFailure } from '../shared/alertFailure';
import { useAppStore } from '../../store/hooks';
import { PushedHeader } from '../shared/PushedHeader';

/** Actions on another member: the profile (from a chat), a report, a block. */
export function MemberActionsSheet({ query, popToAfterAction, dispatch }: SceneScreenProps<'map'>) {
  const store = useAppStore();
  const { race } = useMountedRace();
  const once = useOnePress();
  const socket = useRef<ChatSocket | null>(null);

  useEffect(() => {
    const own = new ChatSocket({ token: () => store.getState().user.token });
    socket.current = own;
    return () => {
      own.closeWhenSent(SEND_GRACE_MS);
      socket.current = null;
    };
  }, [store]);

  const sendBlock = useCallback(async () => {
    const state = store.getState();
    const { user_profile, chat } = state;
    // The list the member was chosen from; none for a chat's partner or a traveller.
    const { id, rowID, group_key } = user_profile;
    if (id === undefined || id === null) return;
    const outcome = await race(dispatch(addUserToBlackList({ token: selectToken(state), id })));
    if (outcome.timedOut) return;
    const [entry] = outcome.value;
    if (isFailure(entry)) {
      // The server's refusal as the client words it; any other failure gets the generic text.
      alertFailure(entry, refusalText(entry));
      return;
    }
    // The blocker's own conversation with the member takes no more messages either.
    dispatch(partner_blocked(id));
    socket.current?.emit('blocked user', blockedUserNotice(chat, id));
    if (popToAfterAction) {
      if (typeof group_key === 'string') {
        dispatch(removeUserFromList(Number(rowID), group_key, id));
      }
      backTo(popToAfterAction);
    } else {
      showAlert('User blocked');
    }
  }, [dispatch, popToAfterAction, race, store]);
  // While a block is on its way, a second tap sends none: it would be refused as a block
  // already made, and tell so over the success.
  const block = useCallback(
    () => once(pressKey('block_user', store.getState().user_profile.id), sendBlock),
    [once, sendBlock, store],
  );

  // The partner's profile, as a chat reaches it: of no member list, so a block from there
  // takes nobody out of one. The room tells little of the partner; the lists may know more.
  const viewProfile = useCallback(() => {
    const state = store.getState();
    const {
      user_gallery: _gallery,
      user_gallery_preview: _previews,
      home_gallery: _home,
      rowID: _row,
      ...partner
    } = state.user_profile;
    const { id } = partner;
    const member = isId(id) ? selectFullestMember(state, { ...partner, id }) : partner;
    dispatch(
      select_user({ rowData: { ...member, group_key: null, group_name: null }, rowID: null }),
    );
    navigateTo('user_profile');
  }, [dispatch, store]);

  return (
    <View style={sheetStyles.container} testID="scene-map">
      <PushedHeader title="Actions" titleStyle={sheetStyles.headerTitle} />
      <View style={sheetStyles.content}>
        {query === 'messages' ? <SheetRow text="View Profile" onPress={viewProfile} /> : null}
        <SheetRow text="Report" onPress={() => navigateTo('reports')} />
        <SheetRow text="Block" onPress={() => void block()} />
      </View>
    </View>
  );
}

/** The administrator's action on an event. */
export function EventActionsSheet({ rowID }: SceneScreenProps<'map1'>) {
  return (
    <View style={sheetStyles.container} testID="scene-map1">
      <PushedHeader title="Actions" titleStyle={sheetStyles.headerTitle} />
      <View style={sheetStyles.content}>
        <SheetRow
          text="Edit"
          onPress={() => navigateTo('create_event', { rowID, editable: true })}
        />
      </View>
    </View>
  );
}
