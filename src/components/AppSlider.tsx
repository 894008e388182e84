import { useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './commonStyles';
import { useLazyModule } from './lazyModule';
import { SliderHandle } from './SliderHandle';
import { clamp } from './sliderSteps';
import { sliderKit } from './sliders';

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
  const kit = useLazyModule(sliderKit);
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
      {kit ? (
        <kit.MeetingSlider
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
      ) : (
        // The library's own height, so nothing moves when it arrives.
        <View style={styles.loading} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // A mouse drag must not select the page's text: browsers end a drag over a selection.
  area: { userSelect: 'none' },
  track: { height: 3, borderRadius: 2 },
  loading: { height: 40 },
});
