import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { colors, withCommonStyles } from './commonStyles';
import { Spinner } from './Spinner';

interface PillButtonProps {
  title: string;
  onPress: () => void;
  /** Fill of the pill; the brand red unless given. */
  color?: string;
  /** Drawn before the title, such as the sign-up buttons' icons. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Work it started is under way: a spinner shows and taps do nothing. */
  busy?: boolean;
}

/** The full-width rounded button of the account screens: white text on a coloured pill. */
export function PillButton({
  title,
  onPress,
  color = colors.brandRed,
  icon,
  style,
  testID,
  busy = false,
}: PillButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-busy={busy || undefined}
      disabled={busy}
      style={[styles.pill, { backgroundColor: color }, busy ? styles.busy : null, style]}
      onPress={onPress}
      testID={testID}
    >
      {busy ? (
        <Spinner color={colors.white} size="small" style={styles.spinner} testID="pill-busy" />
      ) : (
        icon
      )}
      <AppText style={[styles.generalFonts, styles.title, icon ? styles.afterIcon : null]}>
        {title}
      </AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create(
  withCommonStyles({
    pill: {
      height: 50,
      borderRadius: 25,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      alignSelf: 'stretch',
    },
    title: { color: colors.white, fontSize: 16 },
    afterIcon: { marginLeft: 10 },
    busy: { opacity: 0.8 },
    spinner: { marginRight: 10 },
  }),
);
