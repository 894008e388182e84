/*
 * Gives a screen a header with a fixed middle and a right-hand action owned wholly by the caller;
 * it keeps no state.
 */
import { View } from 'react-native';
import { goBack } from '../../app/navigation';
import { backArrow, HeaderBar, type HeaderBarItem } from '../../components/HeaderBar';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { signUpStyles as styles } from './signUpStyles';

const TITLE: HeaderBarItem = { layout: 'text', title: 'Sign Up', styleText: styles.headerTitle };

/** Both sign-up steps' top: the strip, then the back arrow, "Sign Up" and the step's action. */
export function SignUpHeader({
  title,
  onPress,
  color,
}: {
  title: string;
  onPress: () => void;
  color: string;
}) {
  // The colour changes only the look: onPress stays attached whatever colour comes in, so a caller
  // that greys the action must itself refuse the press.
  const action: HeaderBarItem = { title, onPress, styleText: [styles.headerAction, { color }] };
  return (
    <>
      <StatusBarStrip barStyle="dark-content" style={styles.statusBar} />
      <View style={styles.headerBlock}>
        <HeaderBar leftItem={backArrow(goBack)} title={TITLE} rightItem={action} />
      </View>
    </>
  );
}
