/*
 * Turns touches, drags and accessibility actions on a track into whole numbers. A touch position
 * becomes a fractional step by way of the measured width, is then rounded and held in range, and
 * is reported only if it differs from the step before. The gesture handlers outlive the render
 * that made them, so they work through a ref that each render refreshes.
 */
import { useEffect, useRef, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, withCommonStyles } from './commonStyles';

export interface StepSliderProps {
  min: number;
  max: number;
  /** Where the handle starts; moved back to when it changes. Outside the range: the nearest end. */
  value: number;
  /** Each whole step the handle reaches while it is moved. */
  onValueChange: (value: number) => void;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

const THUMB = 26;

/**
 * Rounds before limiting, so with 1 to 5 a value of 7.6 becomes 8 and then 5. NaN and the
 * infinities give `min`.
 */
function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, Number.isFinite(value) ? Math.round(value) : min));
}

/** A one-handle slider over the whole numbers from `min` to `max`. */
export function StepSlider({
  min,
  max,
  value,
  onValueChange,
  accessibilityLabel,
  testID,
  style,
}: StepSliderProps) {
  const [current, setCurrent] = useState(() => clamp(value, min, max));
  const [width, setWidth] = useState(0);

  // The responder is made once; it reads the latest values through this ref.
  const latest = useRef({ current, width, min, max, onValueChange, startX: 0 });
  // Spreading the old object first keeps `startX`, so a render in the middle of a drag doesn't
  // lose where the drag began.
  latest.current = { ...latest.current, current, width, min, max, onValueChange };

  // Follows the owner without calling `onValueChange`. An owner that leaves `value` unchanged
  // doesn't pull the handle back.
  useEffect(() => setCurrent(clamp(value, min, max)), [value, min, max]);

  const moveTo = (next: number) => {
    const { min: low, max: high, current: was, onValueChange: report } = latest.current;
    const step = clamp(next, low, high);
    if (step === was) return;
    // Written at once, not left to the next render: a second move event arriving before it would
    // otherwise compare with the old step and report the same one twice.
    latest.current.current = step;
    setCurrent(step);
    report(step);
  };
  const moveToRef = useRef(moveTo);
  moveToRef.current = moveTo;

  // The handle's centre travels from 13 to width - 13. With a width of 226 and 0 to 10, x = 113
  // gives (113 - 13) / 200 * 10 = 5. The result may be fractional or out of range; `moveTo`
  // settles that.
  const stepAt = (x: number): number => {
    const { width: w, min: low, max: high } = latest.current;
    const usable = w - THUMB;
    if (usable <= 0 || high <= low) return low;
    return low + ((x - THUMB / 2) / usable) * (high - low);
  };

  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to give up the gesture, so a scrolling parent that asks for it can't end a drag
      // halfway.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        latest.current.startX = event.nativeEvent.locationX;
        moveToRef.current(stepAt(latest.current.startX));
      },
      onPanResponderMove: (_event, gesture) => {
        moveToRef.current(stepAt(latest.current.startX + gesture.dx));
      },
    }),
  );

  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') moveTo(current + 1);
    if (event.nativeEvent.actionName === 'decrement') moveTo(current - 1);
  };

  // The reverse of `stepAt`: step 5 of 0 to 10 at width 226 puts the left edge at 100 and the
  // centre at 113. An empty range gives 0 instead of dividing by zero.
  const share = max > min ? (current - min) / (max - min) : 0;
  const thumbLeft = Math.max(0, width - THUMB) * share;

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min, max, now: current }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.area, style]}
      {...responder.panHandlers}
    >
      {/* Touches land on the area itself, so their position is measured along the track. */}
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <View style={styles.track} />
        <View style={[styles.fill, { width: thumbLeft }]} />
        <View style={[styles.thumb, { left: thumbLeft }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create(
  withCommonStyles({
    area: { height: THUMB + 14, justifyContent: 'center' },
    track: {
      position: 'absolute',
      left: THUMB / 2,
      right: THUMB / 2,
      top: (THUMB + 14) / 2 - 1,
      height: 2,
      backgroundColor: '#E1E1E1',
    },
    fill: {
      position: 'absolute',
      left: THUMB / 2,
      top: (THUMB + 14) / 2 - 1,
      height: 2,
      backgroundColor: colors.brandRed,
    },
    thumb: {
      position: 'absolute',
      top: 7,
      width: THUMB,
      height: THUMB,
      borderRadius: THUMB / 2,
      backgroundColor: 'white',
      borderWidth: 1,
      borderColor: '#DDDDDD',
      shadowColor: '#000',
      shadowOpacity: 0.15,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
      elevation: 2,
    },
  }),
);
