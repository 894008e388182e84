/*
 * Lets a new member choose between signing up by e-mail and through Facebook. The e-mail path
 * empties the sign-up data in the store and opens the first step. The Facebook path gets an access
 * token from the platform sign-in and leaves the rest to `openSocialSignUp`, shared with the login
 * screen. "Log In" goes back instead of opening a scene, which relies on this screen having been
 * opened from the login screen.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { clearSignUp } from '../../actions';
import { goBack, navigateTo } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneTable';
import { PillButton } from '../../components/PillButton';
import { AppText } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { statusBarRules } from '../../components/StatusBarStrip';
import { colors, withCommonStyles } from '../../components/commonStyles';
import { useMountedRace } from '../../components/timeout';
import { signInWithSocial } from '../../platform/socialSignIn';
import { SignedOutStatusStrip, openSocialSignUp, signedOutPageStyles } from './signedOutParts';
import logo from '../../../assets/img/logo.png';
import { touchArea } from '../../components/touchArea';
import { useAppStore } from '../../store/hooks';

export function SignUpChooserScreen({ dispatch }: SceneScreenProps<'sign_up'>) {
  const { race, isMounted } = useMountedRace();
  // `getState` is handed over as a function, not as a state already read, so the shared sign-up
  // code sees the store as it is when it asks, after any waiting.
  const social = { dispatch, getState: useAppStore().getState };

  // The clearing is dispatched before the move, so details left from an earlier attempt, such as a
  // social one, are not there when the first step opens.
  const signUpEmail = () => {
    // Step 1 then asks for a password: this is a sign-up by e-mail.
    dispatch(clearSignUp());
    navigateTo('sign_up_email');
  };

  // Runs in two waits: first the platform's own sign-in, then the shared sign-up opening. Unlike
  // the login screen it does not try to sign the member in first, so the token is not kept after
  // the call.
  const handleFacebookLogin = async () => {
    const signedIn = await signInWithSocial();
    // A sign-in that did not succeed ends here without a message. The member may also have left
    // while the platform's sign-in was open, and must not then be taken into sign-up.
    if (!signedIn.ok || !isMounted()) return;
    // This screen's `race` and `isMounted` go along, so the waiting inside the shared code is tied
    // to this screen and not to the one that defined it.
    await openSocialSignUp(social, signedIn.accessToken, race, isMounted);
  };

  return (
    <View style={styles.container} testID="scene-sign_up">
      <SignedOutStatusStrip style={styles.statusBar} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Image source={logo} style={styles.logo} />
        <AppText style={[styles.generalFonts, styles.greyText, styles.haveAccount]}>
          {'Already have an account? '}
          <AppText accessibilityRole="link" style={styles.link} onPress={goBack}>
            Log In
          </AppText>
        </AppText>
        <PillButton
          title="Sign Up With Email"
          icon={<Icon name="email" fill={colors.white} width={20} height={20} />}
          onPress={signUpEmail}
        />
        <View style={styles.divider}>
          <View style={styles.dividerLine} />
          <AppText style={[styles.generalFonts, styles.dividerText]}>OR</AppText>
          <View style={styles.dividerLine} />
        </View>
        <PillButton
          title="Sign Up With Facebook"
          color={colors.social}
          icon={<Icon name="facebook" fill={colors.white} width={20} height={20} />}
          onPress={() => void handleFacebookLogin()}
        />
      </ScrollView>
      <View style={styles.footer}>
        <AppText style={[styles.generalFonts, styles.greyText, styles.footerText]}>
          {'By signing up, you agree with Wendra service '}
          <AppText
            accessibilityRole="link"
            style={styles.link}
            onPress={() => navigateTo('terms_of_service')}
          >
            Terms & Conditions
          </AppText>
          {' and '}
          <AppText
            accessibilityRole="link"
            style={styles.link}
            onPress={() => navigateTo('privacy_policy')}
          >
            Privacy Policy
          </AppText>
        </AppText>
      </View>
    </View>
  );
}

/**
 * Order matters in this object: a later key replaces an earlier one of the same name. The screen's
 * own rules therefore follow the shared page styles and win over them, while a `statusBar` among
 * the shared ones would replace the one given first.
 */
const styles = StyleSheet.create(
  withCommonStyles({
    statusBar: statusBarRules.stacked,
    ...signedOutPageStyles,
    logo: { width: 167, height: 43, alignSelf: 'center', marginBottom: 30 },
    greyText: { color: colors.mutedGrey, fontSize: 14 },
    haveAccount: { textAlign: 'center', marginBottom: 30 },
    // Wider to touch than the 37 x 14 the words draw.
    link: { color: colors.link, ...touchArea(36, 12) },
    divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
    dividerLine: { flex: 1, height: 1, backgroundColor: colors.ruleGrey },
    dividerText: { color: colors.mutedGrey, fontSize: 14, marginHorizontal: 10 },
    footer: { paddingHorizontal: 30, paddingVertical: 20 },
    footerText: { textAlign: 'center' },
  }),
);
