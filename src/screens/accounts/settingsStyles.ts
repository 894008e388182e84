import { StyleSheet } from 'react-native';
import { colors, withCommonStyles } from '../../components/commonStyles';
import { statusBarRules } from '../../components/StatusBarStrip';
import { statusBarInset } from '../../platform/systemBars';
import { touchArea } from '../../components/touchArea';

/** The settings menu and the notification settings: one label and one control per row. */
export const settingsStyles = StyleSheet.create(
  withCommonStyles({
    statusBar: statusBarRules.overlay,
    container: { flex: 1, backgroundColor: colors.white },
    headerTitle: { color: colors.title, fontWeight: 'normal', fontSize: 16 },
    headerAction: { color: colors.brandRed, fontWeight: '600', fontSize: 18, marginLeft: 20 },
    scroll: { marginTop: statusBarInset },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 23,
      paddingHorizontal: 20,
      borderBottomWidth: 1,
      borderBottomColor: colors.menuLine,
    },
    label: { fontSize: 16, fontWeight: '500', color: colors.title },
    actionLabel: { fontSize: 16, fontWeight: '500', color: colors.brandRed },
    // The labels draw 19 high.
    actionTouch: touchArea(44, 19),
    // A fixed box, so the glyph's own line height does not stretch the row.
    arrowBox: { marginLeft: 20, height: 20, justifyContent: 'center' },
    arrow: { fontSize: 30, lineHeight: 30, color: colors.brandRed },
  }),
);

/** The switch's look: lit in the brand red when on. */
export const switchColours = {
  trackColor: { false: colors.silver, true: colors.brandRed },
  thumbColor: colors.white,
  // The browser's switch colours its thumb when on unless told otherwise.
  activeThumbColor: colors.white,
  ios_backgroundColor: colors.silver,
} as const;
