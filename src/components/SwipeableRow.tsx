import { useCallback, useEffect, useRef } from 'react';
import { Platform, StyleSheet, TouchableOpacity } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';
import type { SwipeOutRowProps } from './SwipeOutRow';

// Loaded through `SwipeOutRow`, with the gesture library, only by the screens that swipe.

/** How long after a swipe ends a tap on the row still counts as part of it. */
const SETTLE_MS = 300;
/** A swipe that neither opens nor closes the row ends its guard after this. */
const GIVE_UP_MS = 3000;

export function SwipeableRow({ mayStayOpen, onOpen, button, style, children }: SwipeOutRowProps) {
  const swipeable = useRef<Swipeable>(null);

  // Closes when another row has opened since; a row that was never open is left alone.
  const wasAllowed = useRef(mayStayOpen);
  useEffect(() => {
    if (wasAllowed.current && !mayStayOpen) swipeable.current?.close();
    wasAllowed.current = mayStayOpen;
  }, [mayStayOpen]);

  // On the web the release of a swipe also reaches the row as a tap.
  const swipingUntil = useRef(0);
  const isSwiping = useCallback(() => Date.now() < swipingUntil.current, []);
  const startDrag = () => {
    swipingUntil.current = Date.now() + GIVE_UP_MS;
  };
  const endDrag = () => {
    swipingUntil.current = Math.min(swipingUntil.current, Date.now() + SETTLE_MS);
  };

  const press = () => {
    swipeable.current?.close();
    button.onPress();
  };

  return (
    <Swipeable
      ref={swipeable}
      // The browser has no native animation driver.
      useNativeAnimations={Platform.OS !== 'web'}
      onSwipeableWillOpen={() => {
        endDrag();
        onOpen();
      }}
      onSwipeableWillClose={endDrag}
      onSwipeableOpenStartDrag={startDrag}
      onSwipeableCloseStartDrag={startDrag}
      renderRightActions={() => (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={button.label}
          onPress={press}
          style={[styles.button, button.style]}
        >
          {button.content}
        </TouchableOpacity>
      )}
      containerStyle={style}
    >
      {typeof children === 'function' ? children(isSwiping) : children}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  button: { width: 100, alignItems: 'center', justifyContent: 'center' },
});
