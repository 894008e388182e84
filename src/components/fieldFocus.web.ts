import type { TextStyle } from 'react-native';
import type * as phone from './fieldFocus';
import { commonStyles } from './commonStyles';

// Browsers ring a focused field in black over its line: the ring goes, and the field's
// line (or a boxed field's border) is drawn at full strength instead. The style types know only the phones' outline
// styles; the web renderer passes "none" on to the page.
export const fieldFocusStyles: typeof phone.fieldFocusStyles = {
  input: { outlineStyle: 'none' as TextStyle['outlineStyle'] },
  underline: { backgroundColor: commonStyles.inputBottomLine.backgroundColor, opacity: 1 },
  frame: { borderColor: commonStyles.inputBottomLine.backgroundColor },
};
