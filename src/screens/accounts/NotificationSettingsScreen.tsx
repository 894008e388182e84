/*
 * Seeds two switches from the stored user when the screen opens and keeps them in the screen's own
 * state from then on. A press flips one flag, redraws at once and hands the new value, with the
 * other flag as it stands, to a single save. The result of that save is not read here, so a switch
 * stays where the press put it whatever the server answers.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { TouchSwitch } from '../../components/TouchSwitch';
import { update_profile } from '../../actions';
import { goBack } from '../../app/navigation';
import { AppText } from '../../components/AppText';
import { backArrow, HeaderBar } from '../../components/HeaderBar';
import { useMountedRace } from '../../components/timeout';
import { settingsStyles as styles, switchColours } from './settingsStyles';
import type { SceneScreenProps } from '../../app/sceneProps';
import { useAppStore } from '../../store/hooks';
import { selectToken } from '../../store/selectors';

export type NotificationSettingsScreenProps = SceneScreenProps<'settings_notifications'>;

/**
 * Null and undefined both mean that no value is known. That differs from false, which is a real
 * setting and is sent.
 */
type Flag = boolean | null | undefined;

function SwitchRow({
  label,
  value,
  onPress,
}: {
  label: string;
  value: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.row}>
      <AppText style={[styles.generalFonts, styles.label]}>{label}</AppText>
      <TouchSwitch
        accessibilityLabel={label}
        value={value}
        onValueChange={onPress}
        {...switchColours}
      />
    </View>
  );
}

/**
 * The account's two notification flags as two switches. Both flags go to the server on
 * every change; "Sounds" shows the negation of the stored `notifications_silent`.
 */
export function NotificationSettingsScreen({ dispatch }: NotificationSettingsScreenProps) {
  const { race } = useMountedRace();
  // Read once: while the screen is open the switches show only its own state.
  const store = useAppStore();
  const [initial] = useState(() => store.getState().user);
  const [notifications, setNotifications] = useState<Flag>(initial.notifications_received);
  const [sounds, setSounds] = useState<Flag>(initial.notifications_silent);

  // Takes both flags as arguments because the state setters only take effect at the next render:
  // reading `notifications` or `sounds` here would still give the values from before the press.
  const _updateProfile = (received: Flag, silent: Flag) => {
    const saveData: Record<string, boolean> = {};
    // A flag the screen holds no value for is left out, so the server keeps its own.
    if (received !== undefined && received !== null) saveData.notifications_received = received;
    if (silent !== undefined && silent !== null) saveData.notifications_silent = silent;
    void race(
      dispatch(
        update_profile({ saveData, token: selectToken(store.getState()), bool_position: true }),
      ),
    );
  };

  const _unableNotification = () => {
    // An unknown flag draws as off, and its negation is true, so the first press turns
    // notifications on.
    const next = !notifications;
    setNotifications(next);
    _updateProfile(next, sounds);
  };

  const _setSounds = () => {
    // This flips the silent flag, not the switch's value. With nothing stored the switch shows on;
    // the press makes silent true and the switch shows off.
    const next = !sounds;
    setSounds(next);
    _updateProfile(notifications, next);
  };

  return (
    <View style={styles.container} testID="scene-settings_notifications">
      <HeaderBar
        leftItem={backArrow(goBack)}
        title={{ title: 'Notifications', layout: 'text', style: styles.headerTitle }}
      />
      <ScrollView style={styles.scroll}>
        <SwitchRow
          label="Push Notifications"
          value={notifications === true}
          onPress={_unableNotification}
        />
        <SwitchRow label="Sounds" value={!sounds} onPress={_setSounds} />
      </ScrollView>
    </View>
  );
}
