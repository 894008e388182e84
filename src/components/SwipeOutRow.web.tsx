import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';
import { settleSwipe } from './swipeSettle';
import { swiperFrameStyle } from './swiperFrame';
import type { SwipeOutRowProps } from './SwipeOutRow';

// The browser's swipe row is built on the responder system that react-native-web already
// has, so the lists that swipe carry no gesture or animation library on the web.

/** How long after a swipe ends a tap on the row still counts as part of it. */
const SETTLE_MS = 300;
/** A swipe that neither opens nor closes the row ends its guard after this. */
const GIVE_UP_MS = 3000;
/** Sideways travel before a press becomes a swipe, in px. */
const START_PX = 10;
/** Until the button has been laid out. */
const BUTTON_WIDTH = 100;

/** A row that a swipe to the left opens on one button; at most one row stays open. */
export function SwipeOutRow({ mayStayOpen, onOpen, button, style, children }: SwipeOutRowProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);
  const buttonWidth = useRef(BUTTON_WIDTH);
  const onOpenRef = useRef(onOpen);
  useEffect(() => {
    onOpenRef.current = onOpen;
  });

  const swipingUntil = useRef(0);
  const isSwiping = useCallback(() => Date.now() < swipingUntil.current, []);

  const settle = useCallback(
    (toOpen: boolean, velocity = 0) => {
      swipingUntil.current = Math.min(swipingUntil.current, Date.now() + SETTLE_MS);
      openRef.current = toOpen;
      setOpen(toOpen);
      Animated.spring(offset, {
        toValue: toOpen ? -buttonWidth.current : 0,
        velocity,
        bounciness: 0,
        restSpeedThreshold: 1.7,
        restDisplacementThreshold: 0.4,
        useNativeDriver: false,
      }).start();
      if (toOpen) onOpenRef.current();
    },
    [offset],
  );

  // Closes when another row has opened since; a row that was never open is left alone.
  const wasAllowed = useRef(mayStayOpen);
  useEffect(() => {
    if (wasAllowed.current && !mayStayOpen && openRef.current) settle(false);
    wasAllowed.current = mayStayOpen;
  }, [mayStayOpen, settle]);

  const responder = useMemo(() => {
    const sideways = (_: GestureResponderEvent, g: PanResponderGestureState) =>
      Math.abs(g.dx) > START_PX && Math.abs(g.dx) > Math.abs(g.dy);
    const start = () => (openRef.current ? -buttonWidth.current : 0);
    // A closed row does not follow a drag to the right; to the left it follows the finger.
    const follow = (g: PanResponderGestureState) => offset.setValue(Math.min(0, start() + g.dx));
    const release = (_: GestureResponderEvent, g: PanResponderGestureState) =>
      settle(settleSwipe(openRef.current, g.dx, g.vx, buttonWidth.current) === 'open', g.vx);
    return PanResponder.create({
      // Taken from the row's own pressables once the press moves sideways.
      onMoveShouldSetPanResponderCapture: sideways,
      onPanResponderGrant: () => {
        swipingUntil.current = Date.now() + GIVE_UP_MS;
      },
      onPanResponderMove: (_, g) => follow(g),
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
      onPanResponderTerminationRequest: () => false,
    });
  }, [offset, settle]);

  const press = () => {
    settle(false);
    button.onPress();
  };

  return (
    <View style={[styles.container, swiperFrameStyle, style]} {...responder.panHandlers}>
      <Animated.View
        style={[
          styles.actions,
          // Out of sight while the row is closed, so it never shows through the row.
          {
            transform: [
              {
                translateX: offset.interpolate({
                  inputRange: [-1, 0],
                  outputRange: [0, 10000],
                  extrapolate: 'clamp',
                }),
              },
            ],
          },
        ]}
      >
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={button.label}
          onPress={press}
          onLayout={(event) => {
            buttonWidth.current = event.nativeEvent.layout.width || BUTTON_WIDTH;
          }}
          style={[styles.button, button.style]}
        >
          {button.content}
        </TouchableOpacity>
      </Animated.View>
      <Animated.View style={{ transform: [{ translateX: offset }] }}>
        {typeof children === 'function' ? children(isSwiping) : children}
        {/* While open, a tap on the row closes it instead of reaching the row. */}
        {open ? <Pressable style={StyleSheet.absoluteFill} onPress={() => settle(false)} /> : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  actions: { ...StyleSheet.absoluteFill, flexDirection: 'row-reverse' },
  button: { width: BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center' },
});
