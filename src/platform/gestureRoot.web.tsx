import { View, type ViewProps } from 'react-native';

/**
 * The browser needs no gesture root: the stack does without the gesture library there, and
 * the swipe rows bring it with their own screen. Importing it here would put it, and the
 * animation library its root import pulls in, into the first bundle.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
