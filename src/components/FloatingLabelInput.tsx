import { forwardRef, useState, type ComponentRef, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppText, AppTextInput } from './AppText';
import { colors, commonStyles, withCommonStyles } from './commonStyles';
import { fieldFocusStyles } from './fieldFocus';

export interface LabelledFieldProps extends TextInputProps {
  /** The field's name; also its accessibility label. */
  label: string;
  /** Colour of the label; the brand red unless given. */
  labelColor?: string;
  /** Draws the line under the field in this colour at full strength (e.g. a strong password). */
  underlineColor?: string;
  /** Shown at the right end of the field's line: a strength label, a drop-down arrow. */
  accessory?: ReactNode;
  /** Style of the whole block (label, field and line). */
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

export type InputRef = ComponentRef<typeof AppTextInput>;

function Underline({ color, focused }: { color?: string; focused: boolean }) {
  // Only drawn: a control at the field's end keeps the touches that land on the line.
  return (
    <View
      pointerEvents="none"
      style={[
        styles.inputBottomLine,
        focused && fieldFocusStyles.underline,
        color ? { backgroundColor: color, opacity: 1 } : null,
      ]}
    />
  );
}

/** Whether the field has the focus, passing its focus events on. */
function useFocused({ onFocus, onBlur }: Pick<TextInputProps, 'onFocus' | 'onBlur'>) {
  const [focused, setFocused] = useState(false);
  const handleFocus: TextInputProps['onFocus'] = (event) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur: TextInputProps['onBlur'] = (event) => {
    setFocused(false);
    onBlur?.(event);
  };
  return { focused, handleFocus, handleBlur };
}

/**
 * A text field whose label sits in the field while it is empty and unfocused, and floats
 * above it, smaller, once the member focuses it or it holds text.
 */
export const FloatingLabelInput = forwardRef<InputRef, LabelledFieldProps>(
  function FloatingLabelInput(
    {
      label,
      labelColor = colors.brandRed,
      underlineColor,
      accessory,
      containerStyle,
      labelStyle,
      style,
      onFocus,
      onBlur,
      value,
      defaultValue,
      ...input
    },
    ref,
  ) {
    const { focused, handleFocus, handleBlur } = useFocused({ onFocus, onBlur });
    const floating = focused || Boolean(value ?? defaultValue);

    return (
      <View style={[styles.floatingBlock, containerStyle]}>
        <View style={styles.row}>
          <AppTextInput
            ref={ref}
            accessibilityLabel={label}
            {...input}
            value={value}
            defaultValue={defaultValue}
            onFocus={handleFocus}
            onBlur={handleBlur}
            style={[styles.generalFonts, styles.floatingInput, style]}
          />
          {accessory}
        </View>
        {/* Taps go through the label to the field under it. */}
        <AppText
          style={[
            styles.generalFonts,
            floating ? styles.labelFloating : styles.labelResting,
            { color: labelColor },
            labelStyle,
          ]}
        >
          {label}
        </AppText>
        <Underline color={underlineColor} focused={focused} />
      </View>
    );
  },
);

/** A single-line text field with its label above it. */
export const LabeledInput = forwardRef<InputRef, LabelledFieldProps>(function LabeledInput(
  {
    label,
    labelColor = colors.brandRed,
    underlineColor,
    accessory,
    containerStyle,
    labelStyle,
    style,
    onFocus,
    onBlur,
    ...input
  },
  ref,
) {
  const { focused, handleFocus, handleBlur } = useFocused({ onFocus, onBlur });
  return (
    <View style={containerStyle}>
      <AppText style={[styles.generalFonts, styles.labelAbove, { color: labelColor }, labelStyle]}>
        {label}
      </AppText>
      <View style={styles.row}>
        <AppTextInput
          ref={ref}
          accessibilityLabel={label}
          {...input}
          onFocus={handleFocus}
          onBlur={handleBlur}
          multiline={false}
          style={[styles.generalFonts, styles.aboveInput, style]}
        />
        {accessory}
      </View>
      <Underline color={underlineColor} focused={focused} />
    </View>
  );
});

const LABEL_TOP = 22;

const styles = StyleSheet.create(
  withCommonStyles({
    floatingBlock: { paddingTop: LABEL_TOP, alignSelf: 'stretch' },
    row: { flexDirection: 'row', alignItems: 'center' },
    floatingInput: { flex: 1, height: 40, fontSize: 16, color: colors.title, paddingVertical: 0 },
    labelResting: {
      position: 'absolute',
      left: 0,
      top: LABEL_TOP + 10,
      fontSize: 16,
      pointerEvents: 'none',
    },
    labelFloating: { position: 'absolute', left: 0, top: 0, fontSize: 13, pointerEvents: 'none' },
    labelAbove: { fontSize: 15, marginBottom: 4 },
    aboveInput: { flex: 1, height: 36, fontSize: 16, color: colors.title, paddingVertical: 0 },
    inputBottomLine: commonStyles.inputBottomLine,
  }),
);
