import { StyleSheet } from 'react-native';
import { FONT_FAMILY, colors, withCommonStyles } from './commonStyles';

/** The chooser and location fields and the nearby-cities list. */
export const pickerFieldStyles = StyleSheet.create(
  withCommonStyles({
    fieldMark: { paddingLeft: 10, paddingVertical: 6 },
    modalHeader: { backgroundColor: colors.white },
    modalAction: { color: colors.brandRed, fontWeight: '700', fontSize: 16 },
    nearbyCities: {
      fontFamily: FONT_FAMILY,
      fontSize: 12,
      textAlign: 'center',
      color: colors.secondaryGrey,
      marginTop: 20,
      marginBottom: 10,
    },
    nearbyItemsContainer: {
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.hairlineGrey,
      paddingVertical: 14,
      marginHorizontal: 20,
      marginBottom: -StyleSheet.hairlineWidth,
    },
    nearbyItemsText: {
      fontFamily: FONT_FAMILY,
      fontSize: 16,
      textAlign: 'center',
      color: colors.title,
    },
    noCities: {
      fontFamily: FONT_FAMILY,
      fontSize: 16,
      textAlign: 'center',
      color: colors.secondaryGrey,
      marginTop: 20,
    },
  }),
);
