import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { startWindow } from '../platform/startWindow';
import { colors, FONT_FAMILY, withCommonStyles } from './commonStyles';

/** On iOS the bar sits below the device's status bar without taking more room. */
export function barPlacement(os: string, windowHeight: number): ViewStyle {
  if (os !== 'ios') return {};
  return windowHeight > 811 ? { top: 30, marginBottom: 10 } : { top: 20 };
}

export const headerStyles = StyleSheet.create(
  withCommonStyles({
    bar: {
      flexDirection: 'row',
      height: 50,
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 10,
      borderBottomWidth: 1,
      borderBottomColor: colors.paleGrey,
      // The window height at start: the bar keeps its place when the window changes.
      ...barPlacement(Platform.OS, startWindow.height),
    },
    // The left slot and the right area share the free width, so the title stays centred.
    leftSlot: { flex: 1, alignItems: 'flex-start' },
    leftItem: { marginRight: 20 },
    centreSlot: { alignItems: 'center' },
    rightArea: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
    rightSlot: { alignItems: 'flex-start' },
    moreSlot: { alignItems: 'flex-end', marginLeft: 20 },
    // Drawn as with a padding of 5 above and below, but 44 x 44 to touch at the least.
    itemWrapper: {
      paddingVertical: 14,
      marginVertical: -9,
      paddingHorizontal: 9,
      marginHorizontal: -9,
    },
    textItem: { fontWeight: '700', color: 'red' },
    iconBox: { justifyContent: 'center', paddingHorizontal: 5 },
    centredRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    titleWithIcon: {
      color: colors.black,
      fontWeight: '700',
      fontSize: 16,
      letterSpacing: 1.5,
      fontFamily: FONT_FAMILY,
    },
    addIcon: { marginHorizontal: 10, top: 5 },
    image: { width: 20, height: 18 },
  }),
);
