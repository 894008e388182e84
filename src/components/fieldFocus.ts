import type { TextStyle, ViewStyle } from 'react-native';

// The phones draw no focus mark on a text field.
export const fieldFocusStyles: { input: TextStyle; underline: ViewStyle | null } = {
  input: {},
  underline: null,
};
