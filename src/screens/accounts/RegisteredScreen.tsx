/*
 * Confirms a finished registration and sends the member back to sign-in. Opening the screen clears
 * the sign-up data from the store, and its one button resets navigation to the login scene.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { reset_sign_up_store } from '../../actions';
import { resetTo } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneTable';
import { PillButton } from '../../components/PillButton';
import { messagePageStyles } from './messagePageStyles';
import { AppText } from '../../components/AppText';
import { HeaderBar } from '../../components/HeaderBar';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { colors, withCommonStyles } from '../../components/commonStyles';

/**
 * The header gets no back arrow, so the button is the only way out drawn here.
 */
export function RegisteredScreen({ dispatch }: SceneScreenProps<'registered'>) {
  // The sign-up is over: its form goes before anything is drawn.
  useLayoutEffect(() => {
    // With dispatch as the sole dependency, redraws do not repeat the reset.
    dispatch(reset_sign_up_store());
  }, [dispatch]);

  return (
    <View style={styles.container} testID="scene-registered">
      <StatusBarStrip
        style={styles.statusBar}
        backgroundColor={colors.white}
        barStyle="dark-content"
      />
      <HeaderBar title={{ layout: 'text', title: 'Sign Up', style: styles.title }} />
      <View style={styles.block}>
        <AppText style={[styles.generalFonts, styles.message]}>
          Thanks for registration. Please confirm your account.
        </AppText>
        <PillButton title="Back to Login" onPress={() => resetTo('login')} />
      </View>
    </View>
  );
}

/**
 * The title comes after the spread so that it overrides a title from messagePageStyles, should
 * there be one.
 */
const styles = StyleSheet.create(
  withCommonStyles({
    ...messagePageStyles,
    title: { color: colors.title, fontWeight: 'normal', fontSize: 16 },
  }),
);
