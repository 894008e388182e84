/*
 * Lists the links to the account's sub-screens and runs hiding, deletion and sign-out from one
 * page. The hide switch moves ahead of the server and is then brought back into line with the
 * stored user, either by a new record or by a refusal. Deletion and sign-out ask first and end in
 * the same `_logout`, which clears the sign-in before it opens the login scene.
 */
import { useRef, useState } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import {
  bodyOf,
  delete_user_account,
  GENERIC_FAILURE_TEXT,
  isFailure,
  onLogout,
  toggle_hide_user_account,
} from '../../actions';
import { navigateTo, resetTo, type PropFreeRouteKey } from '../../app/navigation';
import { AppText } from '../../components/AppText';
import { HeaderBar } from '../../components/HeaderBar';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { useMountedRace } from '../../components/timeout';
import { showAlert } from '../../platform/alerts';
import type { AppDispatch } from '../../store/store';
import { settingsStyles as styles, switchColours } from './settingsStyles';
import { TouchSwitch } from '../../components/TouchSwitch';
import { colors } from '../../components/commonStyles';
import { alertFailure } from '../shared/alertFailure';
import { useAppSelector } from '../../store/hooks';

export const DELETE_FAILED_TEXT = GENERIC_FAILURE_TEXT;

const CONFIRM_MESSAGE = 'Are you sure?';

export interface SettingsMenuScreenProps {
  dispatch: AppDispatch;
}

/**
 * The rows are drawn in this order and keyed by `scene`, so a scene may appear once only. The
 * route type admits just the scenes that open without props, since a row passes none.
 */
const menuRows: readonly { label: string; scene: PropFreeRouteKey }[] = [
  { label: 'My Profile', scene: 'my_profile' },
  { label: 'Edit Profile', scene: 'edit_user_profile' },
  { label: 'Blocked Users', scene: 'black_list' },
  { label: 'Terms Of Service', scene: 'terms_of_service' },
  { label: 'Privacy Policy', scene: 'privacy_policy' },
  { label: 'Notifications', scene: 'settings_notifications' },
];

function MenuRow({ label, scene }: { label: string; scene: PropFreeRouteKey }) {
  return (
    <TouchableOpacity
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => navigateTo(scene)}
    >
      <AppText style={[styles.generalFonts, styles.label]}>{label}</AppText>
      <View style={styles.arrowBox}>
        <AppText style={styles.arrow}>{'\u25B8'}</AppText>
      </View>
    </TouchableOpacity>
  );
}

/** The home section `settings`: the account's sub-screens and the three account actions. */
export function SettingsMenuScreen({ dispatch }: SettingsMenuScreenProps) {
  const { race } = useMountedRace();
  const user = useAppSelector((state) => state.user);

  // The switch follows the store: each new `user` record whose `hidden` differs moves it.
  const [isUserHidden, setIsUserHidden] = useState(() => user.hidden === true);
  // Remembers which user record the switch was last compared with, so that a change of record can
  // be noticed during render.
  const [seenUser, setSeenUser] = useState(user);
  // State is set while rendering, so React draws again before the old switch position is shown.
  // Storing the new record first makes this test false on the next pass; without that the render
  // would repeat without end.
  if (seenUser !== user) {
    setSeenUser(user);
    // Compares with what the switch shows, not with the previous record. After a confirmed hide
    // the switch is already on, so a new record with `hidden` true moves nothing. Anything but
    // true counts as visible.
    if ((user.hidden === true) !== isUserHidden) setIsUserHidden(user.hidden === true);
  }

  // A request under way keeps the variables of the render that started it. The ref lets it read
  // the stored value as of the latest render when its answer comes.
  const storedHidden = useRef(user.hidden === true);
  storedHidden.current = user.hidden === true;

  // Expects the switch to have been moved already by the press handler; its own task is to send
  // the request and to undo that move on a refusal.
  const _toggleHideAccount = async () => {
    // A success stores the new `hidden`, which moves the switch.
    const outcome = await race(dispatch(toggle_hide_user_account({ token: user.token })), 'told');
    // A lost race does not tell whether the server made the change, so the switch is left alone. A
    // later user record can still move it.
    if (outcome.timedOut) return;
    const [entry] = outcome.value;
    if (!isFailure(entry)) return;
    // The server changed nothing: the switch goes back to what is stored.
    setIsUserHidden(storedHidden.current);
    alertFailure(entry);
  };

  const _toggleHideAccountBtnPress = () => {
    // Showing the profile again needs no confirmation; only hiding it asks first.
    if (isUserHidden) {
      setIsUserHidden(false);
      void _toggleHideAccount();
      return;
    }
    // The switch turns on before the question is answered, so every way out of the dialog has to
    // settle it: Cancel turns it off and OK sends the request. This is why the dialog may not be
    // dismissed by a touch outside it, which would leave the switch on with nothing sent.
    setIsUserHidden(true);
    showAlert(
      'Hide Account',
      CONFIRM_MESSAGE,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => setIsUserHidden(false) },
        { text: 'OK', onPress: () => void _toggleHideAccount() },
      ],
      { cancelable: false },
    );
  };

  const _logout = () => {
    dispatch(onLogout());
    // After this handler has finished and the sign-out has reached the store.
    setTimeout(() => resetTo('login'), 0);
  };

  // The id and token come from the render in which the button was pressed, as the dialog holds on
  // to that render's function.
  const _deleteAccount = async () => {
    const outcome = await race(
      dispatch(delete_user_account({ id: user.user_id, token: user.token })),
      'told',
    );
    if (outcome.timedOut) return;
    const [entry] = outcome.value;
    const answer = bodyOf(entry);
    // Tested before `isFailure`, so an answer that carries a message counts as a refusal whatever
    // its status. The check on `answer` comes first because `in` throws on a value that is not an
    // object. A null message goes on as undefined, the same as giving no text.
    if (answer && 'message' in answer) {
      // The server's own text; the member stays signed in.
      alertFailure(entry, answer.message ?? undefined);
      return;
    }
    // The member stays signed in unless the server confirmed the deletion.
    if (isFailure(entry)) {
      alertFailure(entry);
      return;
    }
    // The account is gone even when the member has left this section meanwhile: its
    // sign-in is no longer valid, so the sign-out goes ahead.
    _logout();
  };

  // Nothing is sent until Yes is pressed; Cancel has no handler because no state was changed
  // beforehand.
  const _deleteAccountBtnPress = () => {
    showAlert(
      'Delete Account',
      CONFIRM_MESSAGE,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Yes', onPress: () => void _deleteAccount() },
      ],
      { cancelable: false },
    );
  };

  const _signoutBtnPress = () => {
    showAlert(
      'Sign Out',
      CONFIRM_MESSAGE,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Yes', onPress: _logout },
      ],
      { cancelable: false },
    );
  };

  return (
    <View style={styles.container} testID="section-settings">
      <StatusBarStrip
        style={styles.statusBar}
        backgroundColor={colors.white}
        barStyle="dark-content"
      />
      <HeaderBar
        title={{ title: 'Settings', layout: 'text', style: styles.headerTitle }}
        rightItem={{
          title: 'Help',
          layout: 'text',
          style: styles.headerAction,
          onPress: () => navigateTo('help'),
        }}
      />
      <ScrollView style={styles.scroll}>
        {menuRows.map((row) => (
          <MenuRow key={row.scene} {...row} />
        ))}
        <View style={styles.row}>
          <AppText style={[styles.generalFonts, styles.label]}>Hide Profile</AppText>
          <TouchSwitch
            accessibilityLabel="Hide Profile"
            value={isUserHidden}
            onValueChange={_toggleHideAccountBtnPress}
            {...switchColours}
          />
        </View>
        <View style={styles.row}>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={_deleteAccountBtnPress}
            style={styles.actionTouch}
          >
            <AppText style={[styles.generalFonts, styles.actionLabel]}>Delete Account</AppText>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={_signoutBtnPress}
            style={styles.actionTouch}
          >
            <AppText style={[styles.generalFonts, styles.actionLabel]}>Sign Out</AppText>
          </TouchableOpacity>
        </View>
      </ScrollView>
    </View>
  );
}
