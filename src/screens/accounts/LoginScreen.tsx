import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { bodyOf, GENERIC_FAILURE_TEXT, isFailure, login, type SignInList } from '../../actions';
import { navigateTo, openSceneKeys, resetTo } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneTable';
import { PillButton } from '../../components/PillButton';
import { AppText } from '../../components/AppText';
import { HeldInput } from '../../components/HeldInput';
import { statusBarRules } from '../../components/StatusBarStrip';
import { colors, withCommonStyles } from '../../components/commonStyles';
import { useFormStore } from '../../components/form';
import { useOnePress } from '../../components/onePress';
import { useMountedRace } from '../../components/timeout';
import { showAlert } from '../../platform/alerts';
import { getManufacturer } from '../../platform/deviceInfo';
import { getPushId } from '../../platform/pushId';
import { signInWithSocial } from '../../platform/socialSignIn';
import { hideSplash } from '../../platform/splash';
import { requestSocialProfile } from './socialProfile';
import { SignedOutStatusStrip, openSocialSignUp, signedOutPageStyles } from './signedOutParts';
import { isRecord } from '../../actions/values';
import { alertFailure } from '../shared/alertFailure';
import logo from '../../../assets/img/logo.png';
import { useAppStore } from '../../store/hooks';
import { touchArea } from '../../components/touchArea';

/** The server's refusal text: `errors.unauthenticated`, the first one when it is a list. */
function unauthenticatedText(text: string | string[] | null | undefined): string | null {
  const first = Array.isArray(text) ? text[0] : text;
  return first ? first : null;
}

/** The answer to act on; none without a connection, from a failing server, or when not JSON. */
function answerOf({ result, status }: SignInList[0]) {
  return status === null || status >= 500 || !('response' in result) ? undefined : result.response;
}

/** An accepted sign-in: its answer holds the member's token. */
function signedIn(entry: SignInList[0]): boolean {
  return !isFailure(entry) && 'token' in bodyOf(entry);
}

export function LoginScreen({ dispatch }: SceneScreenProps<'login'>) {
  const { race, isMounted } = useMountedRace();
  const social = { dispatch, getState: useAppStore().getState };
  // Read by the fields alone, so a keystroke redraws its field and not the screen.
  const form = useFormStore(() => ({ email: '', password: '' }));
  // Read by requests that are already under way, so kept outside the render state.
  const phoneId = useRef('');
  const [phoneType] = useState(getManufacturer);
  const facebookToken = useRef<string | null>(null);
  const once = useOnePress();
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    void getPushId().then((id) => {
      if (live) phoneId.current = id;
    });
    hideSplash();
    return () => {
      live = false;
    };
  }, []);

  async function _signInRequest(
    signInEmail: string,
    signInPassword: string,
    facebookId: string | false,
  ): Promise<void> {
    const pending = dispatch(
      login(signInEmail, facebookId, signInPassword, phoneId.current, phoneType),
    );
    const outcome = await race(pending);
    if (outcome.timedOut) {
      // A lost race shows nothing; a success that comes later still takes the member home
      // if the sign-in screen is what they are looking at.
      void pending.then(([entry]) => {
        if (!isMounted() || !signedIn(entry)) return;
        if (openSceneKeys().at(-1) === 'login') resetTo('home');
      });
      return;
    }
    const [entry] = outcome.value;
    const body = answerOf(entry);
    // A failed request has no answer to act on; on the social path it must not lead
    // into sign-up either, or an offline member would be asked to sign up again.
    if (body === undefined) {
      showAlert(GENERIC_FAILURE_TEXT, undefined, [{ text: 'OK' }]);
      return;
    }
    if (entry.status === 426) {
      navigateTo('restore_user', {
        email: signInEmail,
        password: signInPassword,
        facebookId,
        phoneId: phoneId.current,
        phoneType,
      });
      return;
    }
    if (signedIn(entry)) {
      // After the store's update has reached the screens.
      setTimeout(() => {
        if (isMounted()) resetTo('home');
      }, 0);
      return;
    }
    if (facebookId) {
      // No account for this social profile yet.
      if (facebookToken.current) {
        await openSocialSignUp(social, facebookToken.current, race, isMounted);
      }
      return;
    }
    // The server's `unauthenticated` text alone, as it gives it; any other refusal by the
    // one rule, so a refusal never leaves the screen silent.
    // The edge lets `errors` come as a text or a list as well: only a record names topics.
    const { errors } = body;
    if (isRecord(errors) && Object.hasOwn(errors, 'unauthenticated')) {
      const text = unauthenticatedText(errors.unauthenticated);
      if (text) showAlert(text, undefined, [{ text: 'OK' }]);
    } else if (errors != null) {
      alertFailure(entry, undefined, [{ text: 'OK' }]);
    }
  }

  async function signInWithSocialProfile(accessToken: string): Promise<void> {
    const profile = await requestSocialProfile(social, accessToken, race);
    // A failed profile request leaves nothing to sign in with.
    if (profile.status !== 'received' || !profile.facebookId) return;
    await _signInRequest(profile.email ?? '', profile.facebookId, profile.facebookId);
  }

  // One sign-in at a time: a second tap while the first waits does nothing.
  const _signIn = () =>
    once('sign_in', async () => {
      setBusy(true);
      try {
        const { email, password } = form.snapshot();
        await _signInRequest(email.toLowerCase(), password, false);
      } finally {
        if (isMounted()) setBusy(false);
      }
    });

  const handleFacebookLogin = async () => {
    const signedIn = await signInWithSocial();
    if (!signedIn.ok || !isMounted()) return;
    facebookToken.current = signedIn.accessToken;
    await signInWithSocialProfile(signedIn.accessToken);
  };

  return (
    <View style={styles.container} testID="scene-login">
      <SignedOutStatusStrip style={styles.statusBar} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Image source={logo} style={styles.logo} />
        <HeldInput
          label="Username"
          form={form}
          field="email"
          autoCorrect={false}
          autoCapitalize="none"
          containerStyle={styles.field}
        />
        <HeldInput
          label="Password"
          form={form}
          field="password"
          secureTextEntry
          autoCorrect={false}
          containerStyle={styles.field}
          returnKeyType="go"
          onSubmitEditing={() => void _signIn()}
          accessory={
            <TouchableOpacity
              accessibilityRole="link"
              onPress={() => navigateTo('forgot_pass')}
              style={styles.linkTouch}
            >
              <AppText style={[styles.generalFonts, styles.link]}>Forgot?</AppText>
            </TouchableOpacity>
          }
        />
        <PillButton
          title="Sign In"
          busy={busy}
          style={styles.signInButton}
          onPress={() => void _signIn()}
        />
        <PillButton
          title="Sign In with Facebook"
          color={colors.social}
          style={styles.socialButton}
          onPress={() => void handleFacebookLogin()}
        />
      </ScrollView>
      <View style={styles.footer}>
        <AppText style={[styles.generalFonts, styles.footerText]}>
          {"Don't have an account?  "}
        </AppText>
        <TouchableOpacity
          accessibilityRole="link"
          onPress={() => navigateTo('sign_up')}
          style={styles.linkTouch}
        >
          <AppText style={[styles.generalFonts, styles.link]}>Sign Up</AppText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create(
  withCommonStyles({
    statusBar: statusBarRules.zero,
    ...signedOutPageStyles,
    logo: { width: 167, height: 43, alignSelf: 'center', marginBottom: 40 },
    field: { marginBottom: 4 },
    link: { color: colors.link, fontSize: 14 },
    // The links draw 12 high in their line, and about 40 wide.
    linkTouch: touchArea(40, 12),
    signInButton: { marginTop: 10 },
    socialButton: { marginTop: 15 },
    footer: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      paddingVertical: 20,
    },
    footerText: { color: colors.mutedGrey, fontSize: 14 },
  }),
);
