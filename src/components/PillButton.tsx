import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { colors, withCommonStyles } from './commonStyles';

interface PillButtonProps {
  title: string;
  onPress: () => void;
  /** Fill of the pill; the brand red unless given. */
  color?: string;
  /** Drawn before the title, such as the sign-up buttons' icons. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The full-width rounded button of the account screens: white text on a coloured pill. */
export function PillButton({
  title,
  onPress,
  color = colors.brandRed,
  icon,
  style,
  testID,
}: PillButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.pill, { backgroundColor: color }, style]}
      onPress={onPress}
      testID={testID}
    >
      {icon}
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
    title: { color: '#fff', fontSize: 16 },
    afterIcon: { marginLeft: 10 },
  }),
);
