import { Slider, type SliderProps } from '@miblanchard/react-native-slider';
import { useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './commonStyles';
import { SliderHandle } from './SliderHandle';

export interface AppSliderProps {
  min: number;
  max: number;
  /** Where the handles start: one value, or the two bounds of a range. */
  values: readonly number[];
  /** Every move, with the values of all handles, lowest first. */
  onValuesChange: (values: number[]) => void;
  /** One label per handle, read out by screen readers. */
  handleLabels?: readonly string[];
  /** The values in the field's own words ("25 - 33 years"), read out with every handle. */
  valueText?: (values: readonly number[]) => string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

type GestureState = { dx: number; dy: number };

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, Number.isFinite(value) ? Math.round(value) : min));
}

/**
 * The library keeps the handles of a range one step apart and always grabs the first of
 * two handles that stand on each other, so a range that starts with equal bounds could
 * never grow. Here the bounds may meet, and while they do the direction of the drag picks
 * the handle that moves.
 */
export class MeetingSlider extends Slider {
  /** The drag under way began with the handles on each other. */
  startedTogether = false;

  constructor(props: SliderProps) {
    super(props);
    // Every touch starts with the library's hit test; it tells where a drag begins.
    const libraryHitTest = this._thumbHitTest;
    this._thumbHitTest = (event) => {
      const raw = this._getRawValues(this.state.values);
      this.startedTogether = raw.length === 2 && raw[0] === raw[1];
      return libraryHitTest(event);
    };
  }

  _getValue = (gestureState: GestureState): number => {
    const { containerSize, thumbSize, values } = this.state;
    const { maximumValue, minimumValue } = this.props;
    const raw = this._getRawValues(values);
    // Only a drag that starts on both handles picks one by its direction; a handle dragged
    // onto the other stops there.
    if (this.startedTogether && gestureState.dx !== 0) {
      this._activeThumbIndex = gestureState.dx > 0 ? 1 : 0;
    }
    const length = containerSize.width - thumbSize.width;
    const ratio = length > 0 ? (this._previousLeft + gestureState.dx) / length : 0;
    let low = minimumValue;
    let high = maximumValue;
    if (raw.length === 2) {
      if (this._activeThumbIndex === 1) low = raw[0];
      else high = raw[1];
    }
    return clamp(minimumValue + ratio * (maximumValue - minimumValue), low, high);
  };
}

/**
 * The app's one slider: whole steps, one or two handles. Each handle is an adjustable
 * element of its own (label, value, one step either way, by screen reader or arrow key),
 * since the library draws nothing for screen readers.
 */
export function AppSlider({
  min,
  max,
  values,
  onValuesChange,
  handleLabels = [],
  valueText,
  testID,
  style,
}: AppSliderProps) {
  const [current, setCurrent] = useState<number[]>(() =>
    values.map((value) => clamp(value, min, max)).sort((a, b) => a - b),
  );
  const reported = useRef(current);

  const change = (next: number[]) => {
    const rounded = next.map((value) => clamp(value, min, max));
    if (rounded.every((value, i) => value === reported.current[i])) return;
    reported.current = rounded;
    setCurrent(rounded);
    onValuesChange(rounded);
  };

  const step = (index: number, by: number) => {
    const next = [...current];
    const low = index === 1 ? current[0] : min;
    const high = index === 0 && current.length === 2 ? current[1] : max;
    next[index] = clamp(current[index] + by, low, high);
    change(next);
  };

  const renderThumb = (index: number) => (
    <SliderHandle
      testID={testID ? `${testID}-handle-${index}` : undefined}
      label={handleLabels[index]}
      min={min}
      max={max}
      now={current[index]}
      text={valueText?.(current)}
      onStep={(by) => step(index, by)}
    />
  );

  return (
    <View testID={testID} style={[styles.area, style]}>
      <MeetingSlider
        minimumValue={min}
        maximumValue={max}
        step={1}
        value={current}
        animationType="timing"
        onValueChange={(next) => change(next)}
        renderThumbComponent={renderThumb}
        minimumTrackTintColor={colors.brandRed}
        maximumTrackTintColor={colors.trackGrey}
        trackStyle={styles.track}
        thumbTouchSize={{ width: 44, height: 44 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // A mouse drag must not select the page's text: browsers end a drag over a selection.
  area: { userSelect: 'none' },
  track: { height: 3, borderRadius: 2 },
});
