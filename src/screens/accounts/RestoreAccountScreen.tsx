/*
 * Offers a removed account's owner one button that sends the credentials and device details handed
 * over by the sign-in screen back to the server as a restore request. Only an answer with status
 * 200 leads on to home. A failure without a status, or with one of 500 or above, raises an alert,
 * and the other outcomes leave the screen as it is.
 */
import { StyleSheet, View } from 'react-native';
import { GENERIC_FAILURE_TEXT, isFailure, restore_user } from '../../actions';
import { resetTo } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneTable';
import { PillButton } from '../../components/PillButton';
import { messagePageStyles } from './messagePageStyles';
import { AppText } from '../../components/AppText';
import { colors, withCommonStyles } from '../../components/commonStyles';
import { useMountedRace } from '../../components/timeout';
import { alertFailure } from '../shared/alertFailure';
import { PushedHeader } from '../shared/PushedHeader';

/**
 * Scene props are treated as unknown values here: a missing one or one of another type becomes an
 * empty string, so the request has four strings.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function RestoreAccountScreen({
  dispatch,
  email,
  password,
  phoneId,
  phoneType,
}: SceneScreenProps<'restore_user'>) {
  const { race, isMounted } = useMountedRace();

  const _restoreUser = async () => {
    const params = {
      email: text(email),
      password: text(password),
      device_id: text(phoneId),
      device_type: text(phoneType),
    };
    const outcome = await race(dispatch(restore_user(params)), 'told');
    // A lost race ends the attempt without moving the member; the button can start another.
    if (outcome.timedOut) return;
    const [entry] = outcome.value;
    if (isFailure(entry) && (entry.status === null || entry.status >= 500)) {
      // The request failed or the server did: told even when the member has gone back.
      // A refusal of the credentials stays silent, as before.
      alertFailure(entry, GENERIC_FAILURE_TEXT, [{ text: 'OK' }]);
      return;
    }
    if (!isFailure(entry) && entry.status === 200) {
      // The store holds the restored member already; the screens update first.
      setTimeout(() => {
        // Mounting is asked about when the timer fires, not when it is set, so a member who goes
        // back in between is not pulled to home.
        if (isMounted()) resetTo('home', true);
      }, 0);
    }
  };

  return (
    <View style={styles.container} testID="scene-restore_user">
      <PushedHeader title="Restore Account" titleStyle={styles.title} />
      <View style={styles.block}>
        <AppText style={[styles.generalFonts, styles.message]}>You had remove your account</AppText>
        <PillButton title="Restore Account" onPress={() => void _restoreUser()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create(
  withCommonStyles({
    ...messagePageStyles,
    title: { color: colors.title, fontWeight: 'normal', fontSize: 17 },
  }),
);
