import { StyleSheet } from 'react-native';
import { FONT_FAMILY, colors, withCommonStyles } from '../../components/commonStyles';

/** The events list, the details, the form and the published page. */
export const eventStyles = StyleSheet.create(
  withCommonStyles({
    container: { flex: 1, backgroundColor: colors.white },
    headerTitle: { color: colors.title, fontWeight: '400', fontSize: 16 },
    list: { flex: 1 },
    footer: { height: 40, alignItems: 'center', justifyContent: 'center' },
    row: { backgroundColor: colors.white },
    rowPicture: { width: '100%', height: 230, backgroundColor: colors.lineGrey },
    rowBody: { paddingHorizontal: 15, paddingVertical: 10 },
    line: { flexDirection: 'row', alignItems: 'center' },
    rowTitle: { flex: 1, fontSize: 16, color: colors.title, fontFamily: FONT_FAMILY },
    price: { color: colors.brandRed, fontWeight: '700', fontSize: 16, fontFamily: FONT_FAMILY },
    secondLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
    city: {
      flexShrink: 1,
      marginLeft: 4,
      marginRight: 12,
      fontSize: 13,
      color: colors.secondaryGrey,
      fontFamily: FONT_FAMILY,
    },
    date: { marginLeft: 4, fontSize: 13, color: colors.secondaryGrey, fontFamily: FONT_FAMILY },
    rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairlineGrey },
    // Details
    detailsHeader: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
    detailsHeaderBar: { backgroundColor: colors.transparent, borderBottomWidth: 0 },
    detailsTitle: { color: colors.white, textAlign: 'center' },
    detailsPicture: { width: '100%', height: 280, backgroundColor: colors.lineGrey },
    detailsBody: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 30 },
    detailsPrice: {
      color: colors.brandRed,
      fontWeight: '700',
      fontSize: 18,
      fontFamily: FONT_FAMILY,
    },
    detailsName: { fontSize: 24, color: colors.title, marginTop: 6, fontFamily: FONT_FAMILY },
    detailsLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
    detailsText: { marginLeft: 8, fontSize: 15, color: colors.title, fontFamily: FONT_FAMILY },
    detailsRule: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: colors.hairlineGrey,
      marginVertical: 16,
    },
    descriptionLabel: { fontSize: 16, color: colors.brandRed, fontFamily: FONT_FAMILY },
    description: {
      fontSize: 15,
      color: colors.title,
      marginTop: 6,
      lineHeight: 21,
      fontFamily: FONT_FAMILY,
    },
    redButton: {
      height: 55,
      borderRadius: 27.5,
      backgroundColor: colors.brandRed,
      alignItems: 'center',
      justifyContent: 'center',
      flexDirection: 'row',
      marginTop: 24,
    },
    redButtonText: { color: colors.white, fontSize: 17, fontFamily: FONT_FAMILY },
    greyButton: { backgroundColor: colors.disabledGrey },
  }),
);
