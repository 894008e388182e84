import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { colors } from './commonStyles';

export interface SliderHandleProps {
  label?: string;
  min: number;
  max: number;
  now: number;
  /** The value in the field's own words ("5'11 feet"). */
  text?: string;
  /** Moves the handle by whole steps. */
  onStep: (by: number) => void;
  testID?: string;
}

export const HANDLE_SIZE = 24;

/** One handle of a slider: an adjustable element of its own for screen readers. */
export function SliderHandle({ label, min, max, now, text, onStep, testID }: SliderHandleProps) {
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') onStep(1);
    if (event.nativeEvent.actionName === 'decrement') onStep(-1);
  };
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min, max, now, text }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      style={styles.handle}
    />
  );
}

const styles = StyleSheet.create({
  handle: {
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    borderRadius: HANDLE_SIZE / 2,
    backgroundColor: colors.brandRed,
  },
});
