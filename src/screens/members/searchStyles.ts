import { StyleSheet } from 'react-native';
import { colors, withCommonStyles } from '../../components/commonStyles';

/** The search screen; the search settings draw with it too. */
export const searchStyles = StyleSheet.create(
  withCommonStyles({
    container: { flex: 1, backgroundColor: colors.white },
    headerBar: { borderBottomWidth: 0 },
    title: { color: colors.title, fontWeight: '400', fontSize: 16 },
    inputContainer: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 50,
      marginHorizontal: 15,
      marginBottom: 10,
      borderWidth: 1,
      borderColor: colors.pink,
      borderRadius: 25,
      paddingLeft: 20,
    },
    input: { flex: 1, height: 48, fontSize: 15, color: colors.title, padding: 0 },
    filterButton: { width: 60, height: 48, alignItems: 'center', justifyContent: 'center' },
    line: { height: 1, backgroundColor: colors.paleGrey },
  }),
);
