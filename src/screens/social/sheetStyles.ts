import { StyleSheet } from 'react-native';
import { colors, withCommonStyles } from '../../components/commonStyles';

/** The action sheets and the report screens. */
export const sheetStyles = StyleSheet.create(
  withCommonStyles({
    container: { flex: 1, backgroundColor: colors.white },
    headerTitle: { color: colors.title, fontWeight: 'normal', fontSize: 16 },
    content: { marginTop: 20 },
    row: {
      width: '100%',
      paddingVertical: 16,
      paddingHorizontal: 20,
      borderBottomWidth: 1,
      borderBottomColor: colors.paleGrey,
    },
    rowText: { color: colors.secondaryGrey, fontSize: 14 },
    form: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
    field: { minHeight: 100 },
    input: { fontSize: 16, color: colors.title, paddingHorizontal: 0 },
    fieldLabel: { color: colors.brandRed, fontSize: 15 },
    fieldLine: { height: 1, backgroundColor: colors.ruleGrey },
    counter: { fontSize: 13, color: colors.secondaryGrey, alignSelf: 'flex-end', marginTop: 4 },
    button: {
      height: 55,
      borderRadius: 27.5,
      backgroundColor: colors.brandRed,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 30,
    },
    buttonText: { color: colors.white, fontSize: 17 },
  }),
);
