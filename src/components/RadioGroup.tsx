/*
 * Draws a row of labelled options and lights the one whose value equals the caller's. It keeps no
 * state of its own: a tap hands the option's value to the caller, and the ring, dot and label
 * change only once that value comes back as a prop.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { colors, FONT_FAMILY, withCommonStyles } from './commonStyles';

export const RADIO_LIT = colors.radioRed;
export const RADIO_UNLIT = colors.unlitTab;

export interface RadioOption<T extends string> {
  label: string;
  /**
   * Also serves as the React key, so it must be unique within one group.
   */
  value: T;
}

export interface RadioGroupProps<T extends string> {
  options: readonly RadioOption<T>[];
  /** The chosen value; none lights no button. */
  value: T | null | undefined;
  /**
   * Called on every tap, even on the option already lit.
   */
  onChange: (value: T) => void;
  style?: StyleProp<ViewStyle>;
}

/** Radio buttons side by side; a tap on the button or its label chooses. */
export function RadioGroup<T extends string>({
  options,
  value,
  onChange,
  style,
}: RadioGroupProps<T>) {
  return (
    <View accessibilityRole="radiogroup" style={[styles.row, style]}>
      {options.map((option) => {
        const lit = option.value === value;
        // Colours the ring and its dot; the label shares it only while unlit and turns black when
        // lit.
        const tint = lit ? RADIO_LIT : RADIO_UNLIT;
        return (
          <TouchableOpacity
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={lit}
            onPress={() => onChange(option.value)}
            style={styles.option}
          >
            <View style={[styles.ring, { borderColor: tint }]}>
              {lit ? <View style={[styles.dot, { backgroundColor: tint }]} /> : null}
            </View>
            <AppText style={[styles.label, { color: lit ? colors.black : RADIO_UNLIT }]}>
              {option.label}
            </AppText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The dot is half of this, 10 across, leaving a gap of 3 inside the 2-wide border. The touch
 * height rests on it too: 20 plus 12 of padding above and below makes 44.
 */
const RING = 20;

const styles = StyleSheet.create(
  withCommonStyles({
    row: { flexDirection: 'row', alignItems: 'center' },
    // Drawn as with a padding of 4 above and below, but 44 high to touch.
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      marginRight: 30,
      paddingVertical: 12,
      marginVertical: -8,
    },
    ring: {
      width: RING,
      height: RING,
      borderRadius: RING / 2,
      borderWidth: 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dot: { width: RING / 2, height: RING / 2, borderRadius: RING / 4 },
    label: { fontFamily: FONT_FAMILY, fontSize: 16, marginLeft: 8 },
  }),
);
