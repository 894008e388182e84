import { StyleSheet } from 'react-native';
import { colors, withCommonStyles } from '../../components/commonStyles';

/** The member row and its photo card. */
export const memberRowStyles = StyleSheet.create(
  withCommonStyles({
    row: { backgroundColor: colors.white },
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 15,
      paddingVertical: 10,
    },
    avatar: {
      width: 45,
      height: 45,
      borderRadius: 22.5,
      borderWidth: 1,
      borderColor: colors.lineGrey,
    },
    noAvatar: {
      width: 42,
      height: 42,
      borderRadius: 21,
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
      boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.15)',
    },
    texts: { flex: 1, marginLeft: 12 },
    name: { color: colors.title, fontSize: 17, fontWeight: '500' },
    details: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
    detail: { color: colors.secondaryGrey, fontSize: 14, marginLeft: 4, marginRight: 12 },
    counter: {
      position: 'absolute',
      left: 12,
      bottom: 12,
      paddingHorizontal: 8,
      paddingVertical: 2,
      borderRadius: 10,
      backgroundColor: colors.counterShade,
    },
    counterText: { color: colors.white, fontSize: 12 },
    strip: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 53,
      paddingHorizontal: 15,
      borderBottomWidth: 1,
      borderBottomColor: colors.lineGrey,
    },
    travel: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    travelText: { color: colors.infoGrey, fontSize: 13, marginLeft: 6, flexShrink: 1 },
    buttons: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
    // 44 x 44 to touch; the icons stay 20 apart.
    button: { padding: 9.5, margin: -3.5, marginLeft: 4.5 },
    noPhotos: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.paleGrey },
  }),
);
