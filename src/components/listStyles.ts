import { Platform, StyleSheet } from 'react-native';
import { startWindow } from '../platform/startWindow';
import { FONT_FAMILY, colors, withCommonStyles } from './commonStyles';

/** How far the tab strip and the area under it are moved down, per platform. */
export function listOffsets(os: string, windowHeight: number) {
  return os === 'ios'
    ? { tabsTop: windowHeight > 811 ? 75 : 65, contentTop: 57 }
    : { tabsTop: 45, contentTop: 37 };
}

// The window at start, as for every sheet fixed at start.
const offsets = listOffsets(Platform.OS, startWindow.height);

/** The tabbed lists: tab strip, list, empty-list message and the busy overlay. */
export const listStyles = StyleSheet.create(
  withCommonStyles({
    container: { flex: 1, flexDirection: 'column' },
    homeTabs: {
      flexDirection: 'row',
      height: 42,
      justifyContent: 'space-between',
      paddingHorizontal: 15,
      borderBottomWidth: 1,
      borderBottomColor: colors.lineGrey,
      top: offsets.tabsTop,
    },
    iconStyle: { height: 41, flexGrow: 0 },
    selectedIconStyle: {
      borderBottomWidth: 3,
      borderBottomColor: colors.brandRed,
      marginBottom: -3,
    },
    homeTabItem: { color: colors.secondaryGrey, fontSize: 12, fontFamily: FONT_FAMILY },
    content: {
      marginTop: offsets.contentTop,
      width: startWindow.width,
      flexDirection: 'column',
      flex: 1,
    },
    listView: { flex: 1, marginTop: 40, top: -40 },
    emptyListBlock: { flex: 1 },
    emptyListMessage: { textAlign: 'center', marginTop: 30, fontSize: 13, color: 'grey' },
    spinnerBlock: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10000 },
    spinnerOverlay: {
      flex: 1,
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: colors.veilLight,
      zIndex: 1000,
    },
  }),
);
