// Browsers move nothing for their on-screen keyboard, so on the web the chat library gets
// these plain stand-ins for the keyboard library (see metro.config.js), which stays out of
// the web build.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

export function KeyboardProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

type AvoidingProps = ViewProps & { behavior?: unknown; keyboardVerticalOffset?: unknown };

export function KeyboardAvoidingView({
  behavior: _behavior,
  keyboardVerticalOffset: _offset,
  ...view
}: AvoidingProps) {
  return <View {...view} />;
}

export function OverKeyboardView({
  visible,
  children,
}: {
  visible: boolean;
  children?: ReactNode;
}) {
  return visible ? <View style={StyleSheet.absoluteFill}>{children}</View> : null;
}
