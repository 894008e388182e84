import type * as phone from './fieldFocus';
import { commonStyles } from './commonStyles';

// Browsers ring a focused field in black over its line: the ring goes, and the field's
// line is drawn at full strength instead.
export const fieldFocusStyles: typeof phone.fieldFocusStyles = {
  input: { outlineWidth: 0 },
  underline: { backgroundColor: commonStyles.inputBottomLine.backgroundColor, opacity: 1 },
};
