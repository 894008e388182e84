import type { StyleProp, ViewStyle } from 'react-native';
import { navigateTo } from '../../app/navigation';
import { colors } from '../../components/commonStyles';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { statusBarBackground } from '../../platform/systemBars';
import { prepareSocialSignUp, type RequestRace, type SocialSignUpStore } from './socialProfile';

// What the sign-in page and the sign-up chooser share: their frame and status strip, and the road
// from a social profile without an account into step 1.

/** The signed-out pages' frame: white, with their content centred in a scroll. */
export const signedOutPageStyles = {
  container: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 20 },
} as const;

/** The signed-out pages' strip: blue where the strip has a colour of its own. */
export function SignedOutStatusStrip({ style }: { style: StyleProp<ViewStyle> }) {
  return (
    <StatusBarStrip
      style={style}
      backgroundColor={statusBarBackground({
        own: colors.statusBarBlue,
        seeThrough: colors.transparent,
      })}
      barStyle="dark-content"
    />
  );
}

/** No account for this social profile: step 1, prefilled from it and its picture. */
export async function openSocialSignUp(
  store: SocialSignUpStore,
  accessToken: string,
  race: RequestRace,
  isMounted: () => boolean,
): Promise<void> {
  const prepared = await prepareSocialSignUp(store, accessToken, race);
  if (prepared.status === 'ready' && isMounted()) navigateTo('sign_up_email');
}
