import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { isFailure, reset_password } from '../../actions';
import type { SceneScreenProps } from '../../app/sceneTable';
import { PillButton } from '../../components/PillButton';
import { messagePageStyles } from './messagePageStyles';
import { FloatingLabelInput } from '../../components/FloatingLabelInput';
import { BusyLayer } from '../../components/BusyLayer';
import { colors, withCommonStyles } from '../../components/commonStyles';
import { useForm } from '../../components/form';
import { useOnePress } from '../../components/onePress';
import { useMountedRace } from '../../components/timeout';
import { showAlert } from '../../platform/alerts';
import { alertFailure } from '../shared/alertFailure';
import { PushedHeader } from '../shared/PushedHeader';

/** The header's height: the busy layer leaves it, and its back arrow, uncovered. */
const HEADER_ROOM = 70;

export function ForgotPasswordScreen({ dispatch }: SceneScreenProps<'forgot_pass'>) {
  const { race, isMounted } = useMountedRace();
  const [{ email }, form] = useForm(() => ({ email: '' }));
  const [loading, setLoading] = useState(false);
  const once = useOnePress();

  // The busy layer keeps the button out of reach; the field's return key needs this too.
  const _resetPassword = () => once('reset_password', resetPassword);
  const resetPassword = async () => {
    Keyboard.dismiss();
    setLoading(true);
    const outcome = await race(dispatch(reset_password({ email: form.get('email') })), 'told');
    // The member may have gone back meanwhile: the answer is still told, over the screen below.
    if (!outcome.timedOut) {
      const [entry] = outcome.value;
      if (!isFailure(entry)) {
        showAlert('Instructions were sent to your email!', undefined, [{ text: 'OK' }]);
      } else {
        // Nothing was sent: the field keeps its text for another try.
        alertFailure(entry, undefined, [{ text: 'OK' }]);
      }
    }
    if (isMounted()) setLoading(false);
  };

  return (
    <View style={styles.container} testID="scene-forgot_pass">
      <PushedHeader title="Reset Password" titleStyle={styles.title} />
      <View style={styles.block}>
        <FloatingLabelInput
          label="Email"
          value={email}
          onChangeText={form.field('email')}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="send"
          onSubmitEditing={() => void _resetPassword()}
        />
        <PillButton title="Send" style={styles.send} onPress={() => void _resetPassword()} />
      </View>
      {loading ? (
        <BusyLayer testID="reset-password-busy" shade={colors.veilStrong} below={HEADER_ROOM} />
      ) : null}
    </View>
  );
}

/**
 * The title and send entries follow the spread, so they win over entries of the same name in
 * messagePageStyles.
 */
const styles = StyleSheet.create(
  withCommonStyles({
    ...messagePageStyles,
    title: { color: colors.title, fontWeight: 'normal', fontSize: 17 },
    send: { marginTop: 10 },
  }),
);
