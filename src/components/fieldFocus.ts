import type { TextStyle, ViewStyle } from 'react-native';

// The phones draw no focus mark on a text field.
export const fieldFocusStyles: {
  input: TextStyle;
  /** The line under a field. */
  underline: ViewStyle | null;
  /** The border of a boxed field. */
  frame: TextStyle | null;
} = {
  input: {},
  underline: null,
  frame: null,
};
