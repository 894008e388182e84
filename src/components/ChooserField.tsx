import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from './commonStyles';
import { LabeledInput } from './FloatingLabelInput';
import { Icon } from './Icon';
import { pickerFieldStyles as styles } from './pickerFieldStyles';
import { useOpenOnFocus } from './useOpenOnFocus';

function DropDownArrow() {
  return (
    <View style={styles.fieldMark} pointerEvents="none">
      <Icon name="arrow_down_about_me" width={12} height={8} fill={colors.secondaryGrey} />
    </View>
  );
}

export interface ChooserFieldProps {
  testID: string;
  label: string;
  placeholder: string;
  /** The chosen entry's name, or "" while none is chosen. */
  value: string;
  /** Opens the chooser; the field itself never takes typed text. */
  onOpen: () => void;
  style?: StyleProp<ViewStyle>;
  /** The label's colour; the brand red unless given. */
  labelColor?: string;
}

export interface ChooserInputProps {
  testID: string;
  label: string;
  placeholder: string;
  value: string;
  onOpen: () => void;
  accessory?: ReactNode;
  labelColor?: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Drawn after the input, such as the chooser it opens. */
  children?: ReactNode;
}

/** The input of every chooser field: it never takes typed text, and focusing it opens. */
export function ChooserInput({ onOpen, style, children, ...input }: ChooserInputProps) {
  const { ref, onFocus } = useOpenOnFocus(onOpen);
  return (
    <View style={style}>
      <LabeledInput
        ref={ref}
        {...input}
        placeholderTextColor={colors.placeholder}
        showSoftInputOnFocus={false}
        caretHidden
        autoCorrect={false}
        onFocus={onFocus}
      />
      {children}
    </View>
  );
}

/** A field that shows a chosen name and opens its chooser when focused or tapped. */
export function ChooserField(props: ChooserFieldProps) {
  return <ChooserInput {...props} accessory={<DropDownArrow />} />;
}
