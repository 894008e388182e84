import { ScrollView } from 'react-native';
import type { KeyboardAwareScrollProps } from './KeyboardAwareScroll';

export type { KeyboardAwareScrollProps } from './KeyboardAwareScroll';

/** Browsers keep a focused field in view themselves: a plain scroll view will do. */
export function KeyboardAwareScroll({
  returnOnKeyboardHide: _returnOnKeyboardHide,
  children,
  ...props
}: KeyboardAwareScrollProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" {...props}>
      {children}
    </ScrollView>
  );
}
