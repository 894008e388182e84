import { StyleSheet } from 'react-native';
import { colors, withCommonStyles } from './commonStyles';
import { HeaderBar, type HeaderBarItem } from './HeaderBar';

interface PickerHeaderProps {
  onDone: () => void;
  /** When given, "Clear" stands on the left and calls it. */
  onClear?: () => void;
  /** The confirming item's text; "Done" unless given. */
  doneText?: string;
}

/** The white bar of the choosers: "Clear" on the left where allowed, "Done" on the right. */
export function PickerHeader({ onDone, onClear, doneText = 'Done' }: PickerHeaderProps) {
  const clearItem: HeaderBarItem | null = onClear
    ? { title: 'Clear', onPress: onClear, styleText: styles.clearText }
    : null;
  const doneItem: HeaderBarItem = { title: doneText, onPress: onDone, styleText: styles.doneText };
  return <HeaderBar leftItem={clearItem} rightItem={doneItem} style={styles.header} />;
}

const styles = StyleSheet.create(
  withCommonStyles({
    header: { backgroundColor: colors.white },
    clearText: { color: colors.black, fontWeight: '700', fontSize: 16 },
    doneText: { color: colors.brandRed, fontWeight: '700', fontSize: 16 },
  }),
);
