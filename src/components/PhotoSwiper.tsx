import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type PanResponderGestureState,
} from 'react-native';
import { swiperFrameStyle } from './swiperFrame';

/** A swipe counts once it has moved this share of the width, or was flung. */
const DISTANCE_SHARE = 0.2;
const FLING_SPEED = 0.5;
const SETTLE_MS = 220;

/** Where a released swipe comes to rest, before wrapping: one step at most. */
export function swipeTarget(
  index: number,
  width: number,
  { dx, vx }: Pick<PanResponderGestureState, 'dx' | 'vx'>,
): number {
  if (dx < -width * DISTANCE_SHARE || vx < -FLING_SPEED) return index + 1;
  if (dx > width * DISTANCE_SHARE || vx > FLING_SPEED) return index - 1;
  return index;
}

/** Looping: past the last slide comes the first, before the first the last. */
export const wrapIndex = (index: number, count: number): number =>
  ((index % count) + count) % count;

/** A horizontal drag, clear of the vertical scrolling of the list or page around it. */
const isHorizontalDrag = (g: PanResponderGestureState) =>
  Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5;

export interface SwiperDots {
  size: number;
  color: string;
  activeSize: number;
  activeColor: string;
  bottom: number;
}

export interface PhotoSwiperProps {
  count: number;
  width: number;
  height: number;
  renderSlide: (index: number) => ReactNode;
  initialIndex?: number;
  /** Called each time a swipe comes to rest, with the slide shown and the slide count. */
  onIndexChange?: (index: number, count: number) => void;
  dots?: SwiperDots;
  testID?: string;
}

/**
 * A looping pager of slides that follows a touch or a mouse drag: the first and last
 * slides are drawn once more beyond each end, and a swipe onto one of those copies jumps to
 * the slide it copies once the swipe has settled.
 */
export const PhotoSwiper = memo(function PhotoSwiper({
  count,
  width,
  height,
  renderSlide,
  initialIndex = 0,
  onIndexChange,
  dots,
  testID,
}: PhotoSwiperProps) {
  const looping = count > 1;
  const [index, setIndex] = useState(() => wrapIndex(initialIndex, Math.max(count, 1)));
  const shown = Math.min(index, Math.max(count - 1, 0));
  const offsetOf = (i: number) => -(looping ? i + 1 : i) * width;
  const position = useRef(new Animated.Value(offsetOf(shown))).current;
  const live = useRef({ index: shown, width, count, onIndexChange, moving: false });
  live.current = { ...live.current, index: shown, width, count, onIndexChange };

  // A new width or slide count puts the strip back under the slide shown.
  useEffect(() => {
    if (!live.current.moving) position.setValue(-(count > 1 ? shown + 1 : shown) * width);
  }, [position, shown, width, count]);

  const responder = useMemo(() => {
    const base = () => -(live.current.index + 1) * live.current.width;
    const settle = (target: number) => {
      const { count: n, width: w } = live.current;
      live.current.moving = true;
      Animated.timing(position, {
        toValue: -(target + 1) * w,
        duration: SETTLE_MS,
        useNativeDriver: false,
      }).start(() => {
        const next = wrapIndex(target, n);
        live.current.moving = false;
        position.setValue(-(next + 1) * w);
        live.current.index = next;
        setIndex(next);
        live.current.onIndexChange?.(next, n);
      });
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => live.current.count > 1 && isHorizontalDrag(g),
      onMoveShouldSetPanResponderCapture: (_e, g) => live.current.count > 1 && isHorizontalDrag(g),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => {
        if (!live.current.moving) position.setValue(base() + g.dx);
      },
      onPanResponderRelease: (_e, g) => {
        if (!live.current.moving) {
          settle(swipeTarget(live.current.index, live.current.width, g));
        }
      },
      onPanResponderTerminate: () => {
        if (!live.current.moving) settle(live.current.index);
      },
    });
  }, [position]);

  if (count === 0) return null;
  const order = looping ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0] : [0];
  return (
    <View
      style={[styles.frame, swiperFrameStyle, { width, height }]}
      testID={testID}
      accessibilityValue={{ min: 1, max: count, now: shown + 1 }}
      {...(looping ? responder.panHandlers : {})}
    >
      <Animated.View
        style={[
          styles.strip,
          { width: order.length * width, height, transform: [{ translateX: position }] },
        ]}
      >
        {order.map((slide, at) => (
          <View
            key={at}
            style={{ width, height }}
            // The copies beyond the ends are for the eye only.
            importantForAccessibility={
              looping && (at === 0 || at === order.length - 1) ? 'no-hide-descendants' : 'auto'
            }
          >
            {renderSlide(slide)}
          </View>
        ))}
      </Animated.View>
      {dots && looping ? (
        <View style={[styles.dots, { bottom: dots.bottom }]} pointerEvents="none">
          {Array.from({ length: count }, (_, i) => {
            const size = i === shown ? dots.activeSize : dots.size;
            return (
              <View
                key={i}
                style={[
                  styles.dot,
                  {
                    width: size,
                    height: size,
                    borderRadius: size / 2,
                    backgroundColor: i === shown ? dots.activeColor : dots.color,
                  },
                ]}
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  strip: { flexDirection: 'row' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { marginHorizontal: 3 },
});
