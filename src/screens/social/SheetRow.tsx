import { TouchableOpacity } from 'react-native';
import { AppText } from '../../components/AppText';
import { sheetStyles } from './sheetStyles';

/** One full-width touch row of a sheet or of the report reasons. */
export function SheetRow({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      style={sheetStyles.row}
      onPress={onPress}
    >
      <AppText style={[sheetStyles.generalFonts, sheetStyles.rowText]}>{text}</AppText>
    </TouchableOpacity>
  );
}
