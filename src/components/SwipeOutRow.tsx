import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { gestureKit } from './gestures';
import { useLazyModule } from './lazyModule';

export interface SwipeOutRowProps {
  /** False while another row is the one last opened: this one is then held closed. */
  mayStayOpen: boolean;
  onOpen: () => void;
  /** The button uncovered on the right; the row closes before `onPress` runs. */
  button: {
    label: string;
    onPress: () => void;
    style?: StyleProp<ViewStyle>;
    content: ReactNode;
  };
  style?: StyleProp<ViewStyle>;
  /** Content, or a function of `isSwiping` for content that takes taps of its own. */
  children: ReactNode | ((isSwiping: () => boolean) => ReactNode);
}

/** A row that a swipe to the left opens on one button; at most one row stays open. */
export function SwipeOutRow(props: SwipeOutRowProps) {
  const loaded = useLazyModule(gestureKit);
  // A row shows once it can be swiped: on the first list only, after a short wait.
  if (!loaded) return null;
  return <loaded.SwipeableRow {...props} />;
}
