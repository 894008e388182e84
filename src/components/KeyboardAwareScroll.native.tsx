import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

export interface KeyboardAwareScrollProps extends ScrollViewProps {
  /** Scroll back to where the form stood when the keyboard closes. */
  returnOnKeyboardHide?: boolean;
  children?: ReactNode;
}

/** A long form's scroll view that keeps the focused input above the keyboard. */
export function KeyboardAwareScroll({
  returnOnKeyboardHide = false,
  children,
  ...props
}: KeyboardAwareScrollProps) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={20}
      disableScrollOnKeyboardHide={!returnOnKeyboardHide}
      keyboardShouldPersistTaps="handled"
      {...props}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
